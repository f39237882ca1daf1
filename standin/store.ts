// The stand-in's whole state, in memory. Everything a household owns hangs off its Household record, so a
// route that starts from the signed-in user's household cannot reach another household's data.
import type { DevAccount } from './demo_accounts';
import { newId, newSecret } from './ids';
import { DEFAULT_LIMITS } from './limits';
import { MediaStore } from './media_store';
import { DEFAULT_LABELS, DEFAULT_UNITS } from './reference_data';
import type { Difficulty, LabelType, RecipeSource, UnitType } from './wire_enums';

/**
 * Gives the current time in milliseconds. Store reads time only through this function, so a caller
 * that moves the clock moves session and invite expiry with it.
 */
export type Clock = () => number;

export interface UserRecord {
  readonly id: string;
  /**
   * Identifies the account across sign-ins: userForAccount matches on this field, so it is
   * readonly while the e-mail and name may be overwritten.
   */
  readonly sub: string;
  email: string;
  name: string;
  /**
   * Null until the user belongs to a household. householdOf turns both null and an id that is not
   * in the store into undefined.
   */
  householdId: string | null;
  labelIds: string[];
}

export interface InviteRecord {
  readonly token: string;
  readonly householdId: string;
  readonly inviterId: string;
  /**
   * Clock value in milliseconds of the first instant at which the invite no longer counts as
   * valid.
   */
  readonly expiresAt: number;
}

export interface LabelRecord {
  readonly id: string;
  readonly type: LabelType;
  readonly name: string;
}

export interface UnitRecord {
  readonly name: string;
  readonly type: UnitType;
}

/** Nutrition per 100 g; the keys are those of the wire record. */
export const NUTRIENT_KEYS = [
  'energyKcal',
  'energyKj',
  'fatG',
  'saturatedFatG',
  'transFatG',
  'carbohydratesG',
  'sugarsG',
  'addedSugarsG',
  'fiberG',
  'proteinG',
  'saltG',
  'sodiumG',
  'cholesterolG',
  'calciumG',
  'ironG',
  'potassiumG',
  'vitaminDG',
  'glycemicIndex',
] as const;
/**
 * Derived from the array, so adding a key there extends this type and NutritionRecord together.
 */
export type NutrientKey = (typeof NUTRIENT_KEYS)[number];
/**
 * A nutrient without a value is simply an absent key, so readers must expect undefined. The grade
 * stands apart because it is text, not a number.
 */
export type NutritionRecord = Partial<Record<NutrientKey, number>> & { nutriscoreGrade?: string };

export interface IngredientLineRecord {
  ingredientId: string;
  productId: string | null;
  name: string | null;
  quantity: number;
  unit: string;
  note: string | null;
  optional: boolean;
  autoMatched: boolean;
}

export interface InstructionRecord {
  text: string;
  /** Stored address (see storedAddress) or null. */
  imageUrl: string | null;
  timerSec: number | null;
}

export interface RecipeRecord {
  readonly id: string;
  readonly userId: string;
  title: string;
  description: string;
  coverImageUrl: string | null;
  source: RecipeSource;
  sourceUrl: string | null;
  embedUrl: string | null;
  servings: number;
  prepTimeMin: number | null;
  cookTimeMin: number | null;
  difficulty: Difficulty;
  cooksNote: string | null;
  mealTypeId: string | null;
  cuisineId: string | null;
  rating: number | null;
  favorite: boolean;
  nutrition: NutritionRecord | null;
  ingredients: IngredientLineRecord[];
  instructions: InstructionRecord[];
  photos: string[];
  labelIds: string[];
  readonly createdAt: number;
  updatedAt: number;
}

export interface CollectionEntry {
  readonly recipeId: string;
  sortOrder: number;
}

export interface CollectionRecord {
  readonly id: string;
  name: string;
  description: string;
  coverImageUrl: string | null;
  icon: string | null;
  entries: CollectionEntry[];
  readonly createdAt: number;
  updatedAt: number;
}

export interface LocationRecord {
  readonly id: string;
  readonly userId: string;
  parentId: string | null;
  name: string;
  icon: string | null;
  sortOrder: number;
}

export interface ProductRecord {
  readonly id: string;
  readonly ingredientId: string | null;
  readonly name: string;
  readonly brand: string | null;
  readonly barcode: string | null;
  /** Stored address or null. */
  readonly imageUrl: string | null;
  readonly packageSizeQty: number | null;
  readonly packageSizeUnit: string | null;
  readonly nutrition: NutritionRecord | null;
  readonly source: 'BARCODE' | 'PHOTO' | 'MANUAL';
}

export interface ShoppingItemRecord {
  readonly id: string;
  name: string;
  readonly ingredientId: string | null;
  readonly productId: string | null;
  readonly quantity: number;
  readonly unit: string;
  checked: boolean;
  /** Hidden items have left the list; they stay only as history for suggestions. */
  hidden: boolean;
  readonly sourceRecipeId: string | null;
}

export interface ShoppingListRecord {
  readonly id: string;
  readonly userId: string;
  name: string;
  type: string;
  icon: string | null;
  items: ShoppingItemRecord[];
  readonly createdAt: number;
  updatedAt: number;
}

/**
 * The collections are readonly references with mutable contents: change them in place. The maps
 * iterate in insertion order, and setting an existing key keeps its old position.
 */
export interface Household {
  readonly id: string;
  name: string;
  readonly labels: Map<string, LabelRecord>;
  readonly units: UnitRecord[];
  readonly recipes: Map<string, RecipeRecord>;
  readonly collections: Map<string, CollectionRecord>;
  readonly locations: Map<string, LocationRecord>;
  readonly shoppingLists: Map<string, ShoppingListRecord>;
  readonly products: Map<string, ProductRecord>;
}

/**
 * Copies each default label and unit, so changing one household's entries leaves the shared
 * defaults and other households alone. The result is not registered anywhere; pass it to
 * addHousehold to make it reachable by id.
 */
export function newHousehold(id: string, name: string): Household {
  return {
    id,
    name,
    labels: new Map(DEFAULT_LABELS.map((label) => [label.id, { ...label }])),
    units: DEFAULT_UNITS.map((unit) => ({ ...unit })),
    recipes: new Map(),
    collections: new Map(),
    locations: new Map(),
    shoppingLists: new Map(),
    products: new Map(),
  };
}

/**
 * 10 × 60 × 1000 = 600,000 ms, that is ten minutes.
 */
export const INVITE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Holds the user's id rather than the record, so each lookup reads the current entry in users.
 */
interface SessionRecord {
  readonly userId: string;
  lastUsedAt: number;
}

/**
 * Sessions and invites are private because their expiry rules live in the methods that read them;
 * users, households and media are open to callers. Records are handed out by reference, so a
 * change to a returned user is a change to the store.
 */
export class Store {
  readonly users = new Map<string, UserRecord>();
  readonly households = new Map<string, Household>();
  readonly media = new MediaStore();
  private readonly sessions = new Map<string, SessionRecord>();
  private readonly invites = new Map<string, InviteRecord>();
  /** What a user without a household reads: the default labels and units, and nothing else. Never written. */
  readonly noHousehold: Household = newHousehold('', '');

  constructor(
    readonly now: Clock,
    private readonly sessionIdleMs: number = DEFAULT_LIMITS.sessionIdleMs,
  ) {}

  /**
   * Empties the maps in place, so references to them stay valid. Sessions go too, which makes
   * tokens issued earlier unknown. The clock, the idle limit and noHousehold are left as they
   * were.
   */
  clear(): void {
    this.users.clear();
    this.households.clear();
    this.media.clear();
    this.sessions.clear();
    this.invites.clear();
  }

  /** Finds the account's user, or creates it on first sight; the name and e-mail follow the latest sign-in. */
  userForAccount(account: DevAccount, id: string = newId('user')): UserRecord {
    // Users are keyed by id, not by sub, hence the scan. For a known account the id argument is
    // ignored and the existing id, household and labels are kept.
    const known = [...this.users.values()].find((user) => user.sub === account.sub);
    if (known) {
      known.email = account.email;
      known.name = account.name;
      return known;
    }
    const user: UserRecord = {
      id,
      sub: account.sub,
      email: account.email,
      name: account.name,
      householdId: null,
      labelIds: [],
    };
    this.users.set(user.id, user);
    return user;
  }

  /**
   * Adds a session without touching earlier ones, so one user can be signed in several times under
   * different tokens.
   */
  openSession(user: UserRecord): string {
    const token = newSecret();
    this.sessions.set(token, { userId: user.id, lastUsedAt: this.now() });
    return token;
  }

  /** The session's user. Each use keeps the session alive; one left unused for too long is forgotten. */
  userForToken(token: string): UserRecord | undefined {
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    const now = this.now();
    // Strictly greater: with a limit of 1000 ms and a last use at 5000, the token still works at
    // 6000 and is forgotten at 6001. Expiry happens on lookup, so an idle session stays in the map
    // until its token is next used or it is ended explicitly.
    if (now - session.lastUsedAt > this.sessionIdleMs) {
      this.sessions.delete(token);
      return undefined;
    }
    // Must come after the idle check; renewing first would make every session look freshly used.
    session.lastUsedAt = now;
    return this.users.get(session.userId);
  }

  /** Forgets every session of the user, or every session of anyone; gives the tokens forgotten. */
  endSessions(userId?: string): string[] {
    // The tokens are collected before anything is deleted, so they can be returned. The list may
    // include sessions already past the idle limit that no lookup has removed yet.
    const ended = [...this.sessions]
      .filter(([, session]) => userId === undefined || session.userId === userId)
      .map(([token]) => token);
    for (const token of ended) this.sessions.delete(token);
    return ended;
  }

  householdOf(user: UserRecord): Household | undefined {
    return user.householdId === null ? undefined : this.households.get(user.householdId);
  }

  /**
   * Registers the household under its own id; one already stored under that id is replaced.
   */
  addHousehold(household: Household): Household {
    this.households.set(household.id, household);
    return household;
  }

  /**
   * The household's existence is not checked here but at each lookUpInvite, so an invite stops
   * working once its household is gone.
   */
  createInvite(inviter: UserRecord, householdId: string): InviteRecord {
    const invite = {
      token: newSecret(),
      householdId,
      inviterId: inviter.id,
      expiresAt: this.now() + INVITE_LIFETIME_MS,
    };
    this.invites.set(invite.token, invite);
    return invite;
  }

  /** The invite under the token: valid, expired, or unknown. */
  lookUpInvite(token: string): { state: 'valid'; invite: InviteRecord } | { state: 'expired' | 'unknown' } {
    const invite = this.invites.get(token);
    // Checked before expiry, so an old invite to a vanished household reads as unknown, not
    // expired.
    if (!invite || !this.households.has(invite.householdId)) return { state: 'unknown' };
    // Unlike the session check, the boundary counts as expired: an invite made at 0 is valid at
    // 599,999 and expired at 600,000. Looking an invite up neither uses it up nor deletes it.
    return this.now() >= invite.expiresAt ? { state: 'expired' } : { state: 'valid', invite };
  }
}
