import type { LabelsApi } from '../../../api/api/labels_api';
import {
  LabelCreateRequest,
  LabelType,
  type CreateRecipeRequest,
  type LabelView,
} from '../../../api/model/index';
import { AppErrors } from '../../../core/app_errors';
import type { Recipe } from '../../../core/models/index';
import { required } from '../../../services/service_failure';
import { labelForName, labelIdForName, labelIdsForNames } from './recipe_form_values';

export const MEAL_TYPE_NOT_DELETED = 'Could not delete that meal type.';

type LabelList = 'mealTypes' | 'cuisines' | 'tags' | 'allergens';

/** The household's labels the form offers, of each kind. */
export type LabelLists = Readonly<Record<LabelList, readonly LabelView[]>>;

/** Asks for the four lists at once; an empty reply where a list must come is a failure, like any other. */
export async function fetchLabelLists(api: LabelsApi): Promise<LabelLists> {
  const list = async (type: LabelType) => required(await api.listLabels(type), 'listLabels');
  const [cuisines, tags, allergens, mealTypes] = await Promise.all([
    list(LabelType.CUISINE),
    list(LabelType.TAG),
    list(LabelType.ALLERGEN),
    list(LabelType.MEAL_TYPE),
  ]);
  return { mealTypes, cuisines, tags, allergens };
}

/** The single choices: none or one id each. */
interface SingleChoices {
  readonly mealTypeId: string | null;
  readonly cuisineId: string | null;
}

/**
 * The labels of the recipe: one meal type and one cuisine at most, any tags and allergens, each
 * chosen from the household's lists or created under a new name.
 */
export class LabelChoices {
  private lists: LabelLists = { mealTypes: [], cuisines: [], tags: [], allergens: [] };
  private single: SingleChoices = { mealTypeId: null, cuisineId: null };
  private tagIdSet: ReadonlySet<string> = new Set();
  private allergenIdSet: ReadonlySet<string> = new Set();

  constructor(
    private readonly labels: () => LabelsApi,
    /** Told after every change the user makes. */
    private readonly changed: () => void,
  ) {}

  get mealTypes(): readonly LabelView[] {
    return this.lists.mealTypes;
  }

  get cuisines(): readonly LabelView[] {
    return this.lists.cuisines;
  }

  get tags(): readonly LabelView[] {
    return this.lists.tags;
  }

  get allergens(): readonly LabelView[] {
    return this.lists.allergens;
  }

  get mealTypeId(): string | null {
    return this.single.mealTypeId;
  }

  get cuisineId(): string | null {
    return this.single.cuisineId;
  }

  /** In the order chosen. */
  get tagIds(): ReadonlySet<string> {
    return this.tagIdSet;
  }

  get allergenIds(): ReadonlySet<string> {
    return this.allergenIdSet;
  }

  /** What is saved: the tags, then the allergens. */
  get labelIds(): string[] {
    return [...this.tagIdSet, ...this.allergenIdSet];
  }

  /** The lists to choose from, once loaded. */
  offer(lists: LabelLists): void {
    this.lists = lists;
  }

  /** The choices of a recipe being edited: its own ids, and its tags and allergens by name. */
  choicesOf(recipe: Recipe): void {
    this.single = { mealTypeId: recipe.mealTypeId, cuisineId: recipe.cuisineId };
    this.tagIdSet = new Set(labelIdsForNames(this.lists.tags, recipe.tags));
    this.allergenIdSet = new Set(labelIdsForNames(this.lists.allergens, recipe.allergens));
  }

  /** The choices of a scanned draft, which names its cuisine and meal type. */
  choicesOfDraft(draft: CreateRecipeRequest): void {
    this.single = {
      cuisineId: labelIdForName(this.lists.cuisines, draft.cuisine),
      mealTypeId: labelIdForName(this.lists.mealTypes, draft.mealType),
    };
  }

  setMealType(id: string | null): void {
    this.choose({ mealTypeId: id });
  }

  setCuisine(id: string | null): void {
    this.choose({ cuisineId: id });
  }

  toggleTag(id: string): void {
    this.tagIdSet = toggled(this.tagIdSet, id);
    this.changed();
  }

  toggleAllergen(id: string): void {
    this.allergenIdSet = toggled(this.allergenIdSet, id);
    this.changed();
  }

  async createTag(name: string): Promise<void> {
    const label = await this.labelNamed('tags', LabelType.TAG, name);
    if (label === null) return;
    this.tagIdSet = new Set([...this.tagIdSet, label.id]);
    this.changed();
  }

  async createAllergen(name: string): Promise<void> {
    const label = await this.labelNamed('allergens', LabelType.ALLERGEN, name);
    if (label === null) return;
    this.allergenIdSet = new Set([...this.allergenIdSet, label.id]);
    this.changed();
  }

  /** Creates the meal type and chooses it; none when that failed. */
  async createMealType(name: string): Promise<LabelView | null> {
    const label = await this.labelNamed('mealTypes', LabelType.MEAL_TYPE, name);
    if (label === null) return null;
    this.choose({ mealTypeId: label.id });
    return label;
  }

  /** Creates the cuisine and chooses it; its id, or none when that failed. */
  async createCuisine(name: string): Promise<string | null> {
    const label = await this.labelNamed('cuisines', LabelType.CUISINE, name);
    if (label === null) return null;
    this.choose({ cuisineId: label.id });
    return label.id;
  }

  /** None once deleted; the sentence for the meal-type field when the server refused. */
  async deleteMealType(id: string): Promise<string | null> {
    try {
      await this.labels().deleteLabel(id);
    } catch (error) {
      AppErrors.show(error);
      return MEAL_TYPE_NOT_DELETED;
    }
    this.lists = { ...this.lists, mealTypes: this.lists.mealTypes.filter((label) => label.id !== id) };
    if (this.single.mealTypeId === id) this.single = { ...this.single, mealTypeId: null };
    this.changed();
    return null;
  }

  private choose(choice: Partial<SingleChoices>): void {
    this.single = { ...this.single, ...choice };
    this.changed();
  }

  /**
   * The label of the list bearing the name (spaces and letter case aside), or else a new one,
   * appended to the list: a name is never created twice. None when the creation failed.
   */
  private async labelNamed(list: LabelList, type: LabelType, name: string): Promise<LabelView | null> {
    const existing = labelForName(this.lists[list], name);
    if (existing !== null) return existing;
    const label = await this.createLabel(type, name);
    if (label === null) return null;
    this.lists = { ...this.lists, [list]: [...this.lists[list], label] };
    return label;
  }

  private async createLabel(type: LabelType, name: string): Promise<LabelView | null> {
    try {
      const request = new LabelCreateRequest({ type, name: name.trim() });
      return required(await this.labels().createLabel(request), 'createLabel');
    } catch (error) {
      // A name the household has already (one this form has not loaded) is refused in the server's words.
      AppErrors.show(error);
      return null;
    }
  }
}

function toggled(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(ids);
  if (!next.delete(id)) next.add(id);
  return next;
}
