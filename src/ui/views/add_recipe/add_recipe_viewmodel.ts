import type {
  CreateRecipeRequest,
  IngredientCatalogView,
  LabelView,
  UnitType,
  UnitView,
} from '../../../api/model/index';
import { AppErrors } from '../../../core/app_errors';
import type { Collection, LinkPreview, Recipe } from '../../../core/models/index';
import { RecipeIngredient } from '../../../core/models/recipe_ingredient';
import type { RecipeSource } from '../../../core/models/recipe_source';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ZelmoraApi } from '../../../core/zelmora_api';
import { createImagePicker } from '../../../platform/image_picker/create_image_picker';
import type { ImagePicker } from '../../../platform/image_picker/image_picker';
import { locator } from '../../../platform/locator';
import { ObservableValue } from '../../../platform/observable_value';
import { systemTimers, type Timers } from '../../../platform/timers';
import { ViewModel } from '../../../platform/view_model';
import { CollectionService } from '../../../services/collection_service';
import { RecipeService, type InstructionInput, type RecipeInput } from '../../../services/recipe_service';
import { required } from '../../../services/service_failure';
import { UnitService } from '../../../services/unit_service';
import { FormValidator, type TextController } from '../../common/form_validation';
import { LabelChoices, fetchLabelLists } from './label_choices';
import { LinkImport } from './link_import';
import { PhotoUploads } from './photo_uploads';
import { FormRows, IngredientRow, StepRow, type PhotoItem } from './recipe_form_rows';
import { TIME_LIMITS, amountText, readAmount, readTime, timeTexts } from './recipe_form_values';

export const SAVE_MESSAGES = {
  title: 'Please enter a title.',
  prepTime: `Prep time is invalid (${TIME_LIMITS}).`,
  cookTime: `Cook time is invalid (${TIME_LIMITS}).`,
  stillLoading: 'The recipe is still loading. Try again in a moment.',
  notLoaded: 'This recipe could not be loaded, so it cannot be saved. Go back and open it again.',
  photoUploading: 'A photo is still uploading. Save again once it has finished.',
  photoFailed: 'A photo could not be uploaded. Retry or remove it, then save.',
} as const;

/** What the form works with; the locator's, the device's picker and the system's timers, unless a test passes its own. */
export interface AddRecipeDependencies {
  readonly recipes: RecipeService;
  readonly collections: CollectionService;
  readonly units: UnitService;
  readonly navigation: NavigationService;
  readonly api: ZelmoraApi;
  readonly imagePicker: ImagePicker;
  readonly timers: Timers;
}

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Everything the add-and-edit recipe screen shows and changes. Given a recipe it edits that
 * recipe; otherwise `save` creates one, which a scanned draft only fills in beforehand.
 */
export class AddRecipeViewModel extends ViewModel {
  readonly formValidator = new FormValidator();
  readonly titleController: TextController = new ObservableValue('');
  readonly descriptionController: TextController = new ObservableValue('');
  readonly notesController: TextController = new ObservableValue('');
  readonly urlController: TextController = new ObservableValue('');
  readonly prepHoursController: TextController = new ObservableValue('');
  readonly prepMinutesController: TextController = new ObservableValue('');
  readonly cookHoursController: TextController = new ObservableValue('');
  readonly cookMinutesController: TextController = new ObservableValue('');

  private readonly deps: AddRecipeDependencies;
  private readonly link: LinkImport;
  private readonly labels: LabelChoices;
  private readonly ingredients = new FormRows(IngredientRow.blank);
  private readonly steps = new FormRows(StepRow.blank);
  private readonly uploads: PhotoUploads;
  private loadState: LoadState = 'idle';
  /** The full recipe being edited, once loaded. */
  private edited: Recipe | null = null;
  private left = false;

  private servingsValue = 2;
  private catalogEntries: readonly IngredientCatalogView[] = [];
  private chosenCollectionId: string | null = null;
  private stated: Pick<
    RecipeInput,
    'statedEnergyKcal' | 'statedProteinG' | 'statedCarbohydratesG' | 'statedFatG' | 'statedFiberG'
  > = {};
  private savingNow = false;

  constructor(
    /** The recipe to edit, a summary or in full. */
    readonly recipeArgument?: Recipe,
    readonly draft?: CreateRecipeRequest,
    {
      recipes = locator(RecipeService),
      collections = locator(CollectionService),
      units = locator(UnitService),
      navigation = locator(NavigationService),
      api = locator(ZelmoraApi),
      imagePicker = createImagePicker(),
      timers = systemTimers,
    }: Partial<AddRecipeDependencies> = {},
  ) {
    super();
    this.deps = { recipes, collections, units, navigation, api, imagePicker, timers };
    const changed = () => this.notifyListeners();
    this.link = new LinkImport(this.urlController, () => api.links, timers, changed);
    this.labels = new LabelChoices(() => api.labels, changed);
    this.uploads = new PhotoUploads(api, imagePicker, this.steps, changed);
    this.listenTo(collections, units);
  }

  // ---------------------------------------------------------------------------------------------
  // State

  /** The recipe being edited: the full one once loaded, else the one given. */
  get recipe(): Recipe | undefined {
    return this.edited ?? this.recipeArgument;
  }

  get isEdit(): boolean {
    return this.recipeArgument !== undefined;
  }

  /** `init` has not finished yet: the form is not filled in. */
  get isLoading(): boolean {
    return this.loadState === 'idle' || this.loadState === 'loading';
  }

  /** `init` failed: the form holds its initial values; an edit cannot be saved. */
  get loadFailed(): boolean {
    return this.loadState === 'failed';
  }

  get source(): RecipeSource {
    return this.link.source;
  }

  get preview(): LinkPreview | null {
    return this.link.preview;
  }

  get resolvingLink(): boolean {
    return this.link.resolving;
  }

  get linkError(): string | null {
    return this.link.linkError;
  }

  get servings(): number {
    return this.servingsValue;
  }

  /** The recipe's photos in order. */
  get photos(): readonly PhotoItem[] {
    return this.uploads.photos;
  }

  /**
   * The photo that saving makes the recipe's cover, which the strip labels so; none when the cover
   * comes from elsewhere. A new recipe takes its link's picture, else its first photo. An edit keeps
   * the recipe's cover: the photo it is, or the new first photo once it is removed (or when the recipe
   * had none); a cover that is none of its photos (a link's picture) stays.
   */
  get coverIndex(): number | null {
    const photos = this.uploads.photos;
    if (photos.length === 0) return null;
    const recipe = this.edited;
    if (recipe === null) return this.previewCover === null ? 0 : null;
    const cover = recipe.coverAddress;
    if (cover !== '' && !recipe.photos.includes(cover)) return null;
    return Math.max(
      0,
      photos.findIndex((item) => item.url === cover),
    );
  }

  get ingredientRows(): readonly IngredientRow[] {
    return this.ingredients.rows;
  }

  get stepRows(): readonly StepRow[] {
    return this.steps.rows;
  }

  get catalog(): readonly IngredientCatalogView[] {
    return this.catalogEntries;
  }

  /** The household's units, as the unit service holds them. */
  get units(): readonly UnitView[] {
    return this.deps.units.units;
  }

  get mealTypes(): readonly LabelView[] {
    return this.labels.mealTypes;
  }

  get cuisines(): readonly LabelView[] {
    return this.labels.cuisines;
  }

  get tags(): readonly LabelView[] {
    return this.labels.tags;
  }

  get allergens(): readonly LabelView[] {
    return this.labels.allergens;
  }

  /** The collections a new recipe can join, newest first. */
  get collections(): readonly Collection[] {
    return this.deps.collections.collections;
  }

  get collectionId(): string | null {
    return this.chosenCollectionId;
  }

  get mealTypeId(): string | null {
    return this.labels.mealTypeId;
  }

  get cuisineId(): string | null {
    return this.labels.cuisineId;
  }

  /** In the order chosen. */
  get tagIds(): ReadonlySet<string> {
    return this.labels.tagIds;
  }

  get allergenIds(): ReadonlySet<string> {
    return this.labels.allergenIds;
  }

  get statedEnergyKcal(): number | null {
    return this.stated.statedEnergyKcal ?? null;
  }

  get statedProteinG(): number | null {
    return this.stated.statedProteinG ?? null;
  }

  get statedCarbohydratesG(): number | null {
    return this.stated.statedCarbohydratesG ?? null;
  }

  get statedFatG(): number | null {
    return this.stated.statedFatG ?? null;
  }

  get statedFiberG(): number | null {
    return this.stated.statedFiberG ?? null;
  }

  /** A save is under way. */
  get saving(): boolean {
    return this.savingNow;
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  protected override onReady(): Promise<void> {
    return this.init();
  }

  /**
   * Loads the reference lists, then fills the form from the recipe (in full) or the draft.
   * Runs once; after a failure it may run again.
   */
  async init(): Promise<void> {
    if (this.loadState === 'loading' || this.loadState === 'loaded') return;
    this.loadState = 'loading';
    await this.runBusy(async () => {
      try {
        await this.load();
        this.loadState = 'loaded';
      } catch (error) {
        this.loadState = 'failed';
        if (!(error instanceof AlreadyShown)) AppErrors.show(error);
      }
    });
  }

  private async load(): Promise<void> {
    const { api, units, collections } = this.deps;
    // An empty reply where a list must come is a failure, like any other.
    const [catalog, labels] = await Promise.all([
      api.ingredients.listIngredients().then((entries) => required(entries, 'listIngredients')),
      fetchLabelLists(api.labels),
      // The unit service owns the units and shows its own failure.
      units.refresh(),
    ]);
    this.catalogEntries = catalog;
    this.labels.offer(labels);
    if (!collections.isLoaded) await collections.refresh();
    if (this.recipeArgument !== undefined) {
      const { recipes } = this.deps;
      const id = this.recipeArgument.id;
      // A summary lacks lines, steps, photos and labels: only the full recipe fills the form.
      const full = recipes.fullById(id) ?? (await recipes.loadFull(id));
      if (full === null) throw new AlreadyShown();
      this.edited = full;
      this.preload(full);
    } else if (this.draft !== undefined) {
      this.preloadDraft(this.draft);
    }
  }

  private preload(recipe: Recipe): void {
    this.titleController.value = recipe.title;
    this.descriptionController.value = recipe.description;
    this.notesController.value = recipe.cooksNote ?? '';
    // Put into the field without a preview: the recipe keeps its own source and media.
    this.link.loaded(recipe.sourceUrl);
    this.servingsValue = recipe.servings > 0 ? recipe.servings : 1;
    this.setTimes(recipe.prepTimeMin, recipe.cookTimeMin);
    this.labels.choicesOf(recipe);
    this.uploads.loaded(recipe.photos);
    this.ingredients.replaceAll(
      recipe.ingredients.map((line) => IngredientRow.of(line.name, amountText(line.quantity), line.unit)),
    );
    this.steps.replaceAll(
      recipe.instructions.map((step) => StepRow.of(step.text, step.imageUrl ?? step.imageAsset ?? null)),
    );
  }

  private preloadDraft(draft: CreateRecipeRequest): void {
    this.titleController.value = draft.title;
    this.descriptionController.value = draft.description ?? '';
    if (draft.servings !== undefined && draft.servings > 0) this.servingsValue = draft.servings;
    this.setTimes(draft.prepTimeMin, draft.cookTimeMin);
    this.labels.choicesOfDraft(draft);
    if (draft.photos.length > 0) this.uploads.loaded(draft.photos);
    this.stated = {
      statedEnergyKcal: draft.statedEnergyKcal?.value ?? null,
      statedProteinG: draft.statedProteinG?.value ?? null,
      statedCarbohydratesG: draft.statedCarbohydratesG?.value ?? null,
      statedFatG: draft.statedFatG?.value ?? null,
      statedFiberG: draft.statedFiberG?.value ?? null,
    };
    if (draft.ingredients.length > 0) {
      this.ingredients.replaceAll(
        draft.ingredients.map((line) =>
          IngredientRow.of(
            line.name ?? '',
            line.quantity === undefined ? '' : amountText(line.quantity.value),
            line.unit ?? '',
          ),
        ),
      );
    }
    if (draft.instructions.length > 0) {
      this.steps.replaceAll(draft.instructions.map((line) => StepRow.of(line.text, null)));
    }
  }

  private setTimes(prep: number | null | undefined, cook: number | null | undefined): void {
    const prepTexts = timeTexts(prep);
    const cookTexts = timeTexts(cook);
    this.prepHoursController.value = prepTexts.hours;
    this.prepMinutesController.value = prepTexts.minutes;
    this.cookHoursController.value = cookTexts.hours;
    this.cookMinutesController.value = cookTexts.minutes;
  }

  // ---------------------------------------------------------------------------------------------
  // Rows

  addIngredient(): void {
    this.ingredients.add();
    this.notifyListeners();
  }

  /** Refuses the last row: there is always one to type into. */
  removeIngredient(index: number): void {
    if (this.ingredients.remove(index)) this.notifyListeners();
  }

  /** Fills the row from a catalogue entry: its name, and its default amount and unit when it has them. */
  applyCatalog(row: IngredientRow, entry: IngredientCatalogView): void {
    row.name.value = entry.name;
    if (entry.amount !== undefined) row.amount.value = amountText(entry.amount);
    const unit = entry.unit;
    if (unit !== undefined && unit !== '') this.ingredients.update(row, (line) => line.withUnit(unit));
    this.notifyListeners();
  }

  setUnit(row: IngredientRow, unitName: string | null): void {
    this.ingredients.update(row, (line) => line.withUnit(unitName));
    this.notifyListeners();
  }

  /** The kind of unit the row's ingredient is usually measured in, from the catalogue's default unit. */
  unitTypeFor(row: IngredientRow): UnitType | null {
    const key = row.name.value.trim().toLowerCase();
    if (key === '') return null;
    const entry = this.catalogEntries.find((candidate) => candidate.name.toLowerCase() === key);
    if (entry?.unit === undefined) return null;
    return this.units.find((unit) => unit.name === entry.unit)?.type ?? null;
  }

  addStep(): void {
    this.steps.add();
    this.notifyListeners();
  }

  removeStep(index: number): void {
    if (this.steps.remove(index)) this.notifyListeners();
  }

  setServings(value: number): void {
    this.servingsValue = value >= 1 ? Math.floor(value) : 1;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Labels, collection, units

  setMealType(id: string | null): void {
    this.labels.setMealType(id);
  }

  setCuisine(id: string | null): void {
    this.labels.setCuisine(id);
  }

  setCollection(id: string | null): void {
    this.chosenCollectionId = id;
    this.notifyListeners();
  }

  toggleTag(id: string): void {
    this.labels.toggleTag(id);
  }

  toggleAllergen(id: string): void {
    this.labels.toggleAllergen(id);
  }

  createTag(name: string): Promise<void> {
    return this.labels.createTag(name);
  }

  createAllergen(name: string): Promise<void> {
    return this.labels.createAllergen(name);
  }

  /** Creates the meal type and chooses it; none when that failed. */
  createMealType(name: string): Promise<LabelView | null> {
    return this.labels.createMealType(name);
  }

  /** Creates the cuisine and chooses it; its id, or none when that failed. */
  createCuisine(name: string): Promise<string | null> {
    return this.labels.createCuisine(name);
  }

  /** None once deleted; the sentence for the meal-type field when the server refused. */
  deleteMealType(id: string): Promise<string | null> {
    return this.labels.deleteMealType(id);
  }

  /** The unit's name as the household holds it (an existing one of that name, or the new one); none on a failure. */
  createUnit(name: string, type: UnitType): Promise<string | null> {
    return this.deps.units.create(name, type);
  }

  // ---------------------------------------------------------------------------------------------
  // Link

  /** A change the user made to the link field. */
  onUrlChanged(text: string): void {
    this.link.onChanged(text);
  }

  // ---------------------------------------------------------------------------------------------
  // Photos

  /** Lets the user choose pictures from the gallery and uploads them one after another. */
  pickPhotos(): Promise<void> {
    return this.uploads.pickPhotos();
  }

  removePhoto(index: number): void {
    this.uploads.removePhoto(index);
  }

  /** Uploads a photo whose upload failed once more. */
  retryPhoto(index: number): Promise<void> {
    return this.uploads.retryPhoto(index);
  }

  /** Lets the user choose one picture from the gallery for the step, in place of the one it had. */
  pickStepPhoto(row: StepRow): Promise<void> {
    return this.uploads.pickStepPhoto(row);
  }

  /** The step has no picture from now on, whatever an upload still running brings. */
  removeStepPhoto(row: StepRow): void {
    this.uploads.removeStepPhoto(row);
  }

  retryStepPhoto(row: StepRow): Promise<void> {
    return this.uploads.retryStepPhoto(row);
  }

  // ---------------------------------------------------------------------------------------------
  // Saving and leaving

  /**
   * Creates or updates the recipe and closes the screen once that succeeded. Gives a message
   * for the user when something in the form keeps it from being saved; none when the request
   * was sent (the services report its failure) or a save is already under way.
   */
  async save(): Promise<string | null> {
    if (this.savingNow || this.left) return null;
    const refusal = this.refusal();
    if (refusal !== null) return refusal;
    const prep = readTime(this.prepHoursController.value, this.prepMinutesController.value);
    const cook = readTime(this.cookHoursController.value, this.cookMinutesController.value);
    if (!prep.valid) return SAVE_MESSAGES.prepTime;
    if (!cook.valid) return SAVE_MESSAGES.cookTime;
    const photoRefusal = this.photoRefusal();
    if (photoRefusal !== null) return photoRefusal;

    const photos = this.uploads.photos.flatMap((item) => (item.key === null ? [] : [item.key]));
    const input: RecipeInput = {
      title: this.titleController.value.trim(),
      description: this.descriptionController.value.trim(),
      cooksNote: this.notesController.value,
      servings: this.servingsValue,
      prepTimeMin: prep.minutes,
      cookTimeMin: cook.minutes,
      mealTypeId: this.labels.mealTypeId,
      cuisineId: this.labels.cuisineId,
      labelIds: this.labels.labelIds,
      photos,
      ingredients: this.ingredientLines(),
      instructions: this.stepInputs(),
    };

    this.savingNow = true;
    this.notifyListeners();
    try {
      if (this.edited !== null) await this.sendUpdate(this.edited, input);
      else await this.sendNew(input);
    } finally {
      this.savingNow = false;
      this.notifyListeners();
    }
    return null;
  }

  /** Back to the previous screen without saving. */
  cancel(): void {
    this.close();
  }

  override dispose(): void {
    this.link.dispose();
    this.uploads.dispose();
    for (const controller of [
      this.titleController,
      this.descriptionController,
      this.notesController,
      this.urlController,
      this.prepHoursController,
      this.prepMinutesController,
      this.cookHoursController,
      this.cookMinutesController,
    ])
      controller.dispose();
    this.ingredients.dispose();
    this.steps.dispose();
    super.dispose();
  }

  /** Why the form cannot be saved as it stands: an edit whose recipe has not loaded, or its title. */
  private refusal(): string | null {
    if (this.isEdit && this.edited === null) {
      return this.loadState === 'failed' ? SAVE_MESSAGES.notLoaded : SAVE_MESSAGES.stillLoading;
    }
    if (this.titleController.value.trim() === '') return SAVE_MESSAGES.title;
    return null;
  }

  /** No photo is left out in silence: one still uploading or failed holds the save back. */
  private photoRefusal(): string | null {
    const steps = this.steps.rows.filter((row) => row.text.value.trim() !== '');
    const pictures = [...this.uploads.photos, ...steps];
    if (pictures.some((picture) => picture.uploading)) return SAVE_MESSAGES.photoUploading;
    if (pictures.some((picture) => picture.uploadFailed)) return SAVE_MESSAGES.photoFailed;
    return null;
  }

  private ingredientLines(): RecipeIngredient[] {
    return this.ingredients.rows.flatMap((row) => {
      const name = row.name.value.trim();
      if (name === '') return [];
      return [new RecipeIngredient({ name, quantity: readAmount(row.amount.value), unit: row.unit ?? '' })];
    });
  }

  private stepInputs(): InstructionInput[] {
    return this.steps.rows.flatMap((row) => {
      const text = row.text.value.trim();
      return text === '' ? [] : [{ text, imageUrl: row.key }];
    });
  }

  private async sendNew(input: RecipeInput): Promise<void> {
    // Only the preview of the link now in the field speaks for it; without one the source is guessed from the text.
    const preview = this.link.currentPreview;
    const created = await this.deps.recipes.add({
      ...input,
      sourceUrl: this.urlController.value,
      coverImageUrl: this.previewCover ?? this.coverPhotoKey,
      embedUrl: preview?.embedUrl ?? undefined,
      source: preview?.source ?? null,
      ...this.stated,
    });
    if (created === null) return;
    if (this.chosenCollectionId !== null)
      await this.deps.collections.addRecipe(this.chosenCollectionId, created.id);
    this.close();
  }

  /**
   * Sends the form's fields; what the form does not edit (source, addresses, difficulty, rating)
   * the recipe service keeps as the recipe has it. The cover is the photo the strip labels so; a
   * cover that is none of the recipe's photos stays, and one that was a photo goes with the last photo.
   */
  private async sendUpdate(recipe: Recipe, input: RecipeInput): Promise<void> {
    const coverPhoto = this.coverPhotoKey;
    const cover = recipe.coverAddress;
    const coverWasPhoto = cover !== '' && recipe.photos.includes(cover);
    const updated = await this.deps.recipes.update(recipe.id, {
      ...input,
      ...(coverPhoto !== null ? { coverImageUrl: coverPhoto } : coverWasPhoto ? { coverImageUrl: '' } : {}),
    });
    if (updated !== null) this.close();
  }

  /** The link preview's picture, for a new recipe from the link now in the field. */
  private get previewCover(): string | null {
    const thumbnail = this.link.currentPreview?.thumbnailUrl?.trim() ?? '';
    return thumbnail === '' ? null : thumbnail;
  }

  /** What is saved of the photo labelled as the cover. */
  private get coverPhotoKey(): string | null {
    const index = this.coverIndex;
    return index === null ? null : (this.uploads.photos[index]?.key ?? null);
  }

  /** Leaves the screen once: a save that ends after a cancel, or after the screen went, pops nothing. */
  private close(): void {
    if (this.left || this.isDisposed) return;
    this.left = true;
    this.deps.navigation.back();
  }
}

/** A failure that its service has shown already. */
class AlreadyShown extends Error {}
