// One arguments class per named route: immutable values with equality, a hash that agrees
// with it, and a text form for debug output.
import type { CreateRecipeRequest } from '../../api/model/index';
import { booleanHash, numberHash, stringHash } from '../../api/model/wire_hash';
import { AddRecipeMode } from './add_recipe_mode';
import type { UpdateInfo } from '../models/update_info';
import type { Recipe } from '../models/index';
import type { EndedSession } from './ended_session';

/** How a field takes part in equality: the same object, or an equal value. */
type Comparison = 'identity' | 'value';

interface ArgumentField {
  readonly name: string;
  readonly value: unknown;
  readonly comparison: Comparison;
  /** The field's debug text; `String` of the value by default. */
  readonly text?: (value: unknown) => string;
}

interface Equatable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

const hasMethod = (value: unknown, name: string): boolean =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>)[name] === 'function';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return valueHash(value);
  let hash = identities.get(value);
  if (hash === undefined) identities.set(value, (hash = nextIdentity++));
  return hash;
}

function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (hasMethod(value, 'hashCode')) return (value as Hashable).hashCode();
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return booleanHash(value);
    default:
      return identityHash(value);
  }
}

function fieldsEqual(field: ArgumentField, other: unknown): boolean {
  if (Object.is(field.value, other)) return true;
  return (
    field.comparison === 'value' &&
    hasMethod(field.value, 'equals') &&
    (field.value as Equatable).equals(other)
  );
}

/**
 * The base of the arguments classes. `Name` is the class's own name as a type, so that classes
 * of the same fields (those with a key only) are not taken for one another.
 */
export abstract class RouteArguments<Name extends string = string> {
  /** The class's name as messages show it (class names do not survive minification). */
  static readonly typeName: string = 'RouteArguments';

  /** An identity key for the screen; the app never sets one. */
  abstract readonly key: string | undefined;

  protected abstract fields(): readonly ArgumentField[];

  get typeName(): Name {
    return (this.constructor as typeof RouteArguments).typeName as Name;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RouteArguments) || other.constructor !== this.constructor) return false;
    const theirs = other.fields();
    return this.fields().every((field, index) => fieldsEqual(field, theirs[index]?.value));
  }

  /** The fields' hashes combined by exclusive or. */
  hashCode(): number {
    return this.fields().reduce(
      (hash, field) => hash ^ (field.comparison === 'identity' ? identityHash : valueHash)(field.value),
      0,
    );
  }

  /** For debug output only: `{"key": "null", "mode": "manual", …}`. */
  toString(): string {
    const pairs = this.fields().map(({ name, value, text }) => {
      const shown = value === undefined || value === null ? 'null' : (text ?? String)(value);
      return `"${name}": "${shown}"`;
    });
    return `{${pairs.join(', ')}}`;
  }
}

export interface KeyOnly {
  readonly key?: string;
}

const keyField = (key: string | undefined): ArgumentField => ({
  name: 'key',
  value: key,
  comparison: 'value',
});

function keyOnlyArguments<Name extends string>(typeName: Name) {
  return class extends RouteArguments<Name> {
    static override readonly typeName: string = typeName;
    readonly key: string | undefined;

    constructor({ key }: KeyOnly = {}) {
      super();
      this.key = key;
      Object.freeze(this);
    }

    protected fields(): readonly ArgumentField[] {
      return [keyField(this.key)];
    }
  };
}

export class SplashViewArguments extends keyOnlyArguments('SplashViewArguments') {}
export class LandingViewArguments extends keyOnlyArguments('LandingViewArguments') {}
export class SignupViewArguments extends keyOnlyArguments('SignupViewArguments') {}
export class InviteViewArguments extends keyOnlyArguments('InviteViewArguments') {}
export class OnboardingViewArguments extends keyOnlyArguments('OnboardingViewArguments') {}
export class RootViewArguments extends keyOnlyArguments('RootViewArguments') {}
export class SettingsViewArguments extends keyOnlyArguments('SettingsViewArguments') {}

export interface LoginViewArgumentsInit extends KeyOnly {
  /** The member whose session the server ended, when the login page covers the pages they had open. */
  readonly keptFor?: EndedSession;
}

export class LoginViewArguments extends RouteArguments<'LoginViewArguments'> {
  static override readonly typeName = 'LoginViewArguments';
  readonly key: string | undefined;
  readonly keptFor: EndedSession | undefined;

  constructor({ key, keptFor }: LoginViewArgumentsInit = {}) {
    super();
    this.key = key;
    this.keptFor = keptFor;
    Object.freeze(this);
  }

  protected fields(): readonly ArgumentField[] {
    return [
      keyField(this.key),
      {
        name: 'keptFor',
        value: this.keptFor,
        comparison: 'identity',
        text: (ended) => `EndedSession(${(ended as EndedSession).userId})`,
      },
    ];
  }
}

const recipeText = (recipe: unknown): string => {
  const { id, title } = recipe as Recipe;
  return `Recipe(${id}, ${title})`;
};

export interface AddRecipeViewArgumentsInit extends KeyOnly {
  readonly mode?: AddRecipeMode;
  /** The recipe to edit. */
  readonly recipe?: Recipe;
  /** A recipe read from photographed pages, to review. */
  readonly draft?: CreateRecipeRequest;
}

export class AddRecipeViewArguments extends RouteArguments {
  static override readonly typeName = 'AddRecipeViewArguments';
  readonly key: string | undefined;
  readonly mode: AddRecipeMode;
  readonly recipe: Recipe | undefined;
  readonly draft: CreateRecipeRequest | undefined;

  constructor({ key, mode = AddRecipeMode.manual, recipe, draft }: AddRecipeViewArgumentsInit = {}) {
    super();
    this.key = key;
    this.mode = mode;
    this.recipe = recipe;
    this.draft = draft;
    Object.freeze(this);
  }

  protected fields(): readonly ArgumentField[] {
    return [
      keyField(this.key),
      { name: 'mode', value: this.mode, comparison: 'value' },
      { name: 'recipe', value: this.recipe, comparison: 'identity', text: recipeText },
      { name: 'draft', value: this.draft, comparison: 'value' },
    ];
  }
}

export interface RecipeDetailViewArgumentsInit extends KeyOnly {
  readonly recipe: Recipe;
}

export class RecipeDetailViewArguments extends RouteArguments {
  static override readonly typeName = 'RecipeDetailViewArguments';
  readonly key: string | undefined;
  readonly recipe: Recipe;

  constructor({ key, recipe }: RecipeDetailViewArgumentsInit) {
    super();
    this.key = key;
    this.recipe = recipe;
    Object.freeze(this);
  }

  protected fields(): readonly ArgumentField[] {
    return [
      keyField(this.key),
      { name: 'recipe', value: this.recipe, comparison: 'identity', text: recipeText },
    ];
  }
}

export interface UpdateRequiredViewArgumentsInit extends KeyOnly {
  readonly info: UpdateInfo;
}

export class UpdateRequiredViewArguments extends RouteArguments {
  static override readonly typeName = 'UpdateRequiredViewArguments';
  readonly info: UpdateInfo;
  readonly key: string | undefined;

  constructor({ info, key }: UpdateRequiredViewArgumentsInit) {
    super();
    this.info = info;
    this.key = key;
    Object.freeze(this);
  }

  protected fields(): readonly ArgumentField[] {
    return [{ name: 'info', value: this.info, comparison: 'value' }, keyField(this.key)];
  }
}
