/*
 * Exercises the route arguments classes through their equality, hashes, debug text and defaults.
 * The two fixture functions build a new object on each call, so a test shares one object or calls
 * again depending on whether a field is compared by identity or by value.
 */
import { describe, expect, it } from 'vitest';
import { CreateRecipeRequest, RecipeSummaryView } from '../../api/model/index';
import { Recipe } from '../models/index';
import { UpdateInfo } from '../models/update_info';
import { AddRecipeMode } from './add_recipe_mode';
import {
  AddRecipeViewArguments,
  LoginViewArguments,
  RecipeDetailViewArguments,
  RootViewArguments,
  SignupViewArguments,
  SplashViewArguments,
  UpdateRequiredViewArguments,
} from './route_arguments';

/**
 * Two calls give recipes with the same contents that are still different objects, which is what an
 * identity comparison has to tell apart.
 */
const recipe = (id = 'r1') =>
  Recipe.fromSummary(
    RecipeSummaryView.fromJson({
      id,
      title: 'Leek soup',
      description: '',
      source: 'MANUAL',
      servings: 4,
      difficulty: 'EASY',
      favorite: false,
      createdAt: '2024-03-01T10:00:00Z',
    })!,
  );
/**
 * Separate drafts with the same title count as equal because a `value` field falls back on the
 * draft's own `equals`.
 */
const draft = (title = 'Scanned soup') =>
  new CreateRecipeRequest({ title, ingredients: [], instructions: [] });

describe('route arguments', () => {
  it('are equal, with equal hashes, for the same mode, the same recipe object and equal drafts', () => {
    const shared = recipe();
    const one = new AddRecipeViewArguments({ mode: AddRecipeMode.url, recipe: shared, draft: draft() });
    const two = new AddRecipeViewArguments({ mode: AddRecipeMode.url, recipe: shared, draft: draft() });
    expect(one.equals(two)).toBe(true);
    // The shared recipe hashes to the number remembered for that object, so a second recipe object
    // would get another number and change the combined hash.
    expect(one.hashCode()).toBe(two.hashCode());
  });

  // Created while the suite is being collected, since `it.each` needs its rows before any test
  // body runs.
  const shared = recipe();
  it.each([
    ['the mode', new AddRecipeViewArguments({ mode: AddRecipeMode.url }), new AddRecipeViewArguments()],
    [
      'an equal recipe that is another object',
      new AddRecipeViewArguments({ recipe: shared }),
      new AddRecipeViewArguments({ recipe: recipe() }),
    ],
    [
      'the draft',
      new AddRecipeViewArguments({ draft: draft() }),
      new AddRecipeViewArguments({ draft: draft('Other') }),
    ],
    ['the key', new AddRecipeViewArguments({ key: 'k' }), new AddRecipeViewArguments()],
  ])('differ by %s', (_, one, other) => {
    // Asked in both directions because `equals` works from the receiver's own fields.
    expect(one.equals(other)).toBe(false);
    expect(other.equals(one)).toBe(false);
  });

  it('of a class with only a key are always equal to one another, never to another class', () => {
    expect(new SignupViewArguments().equals(new SignupViewArguments())).toBe(true);
    expect(new SignupViewArguments().hashCode()).toBe(new SignupViewArguments().hashCode());
    // Both hold a lone undefined key, so only the constructor check separates them.
    expect(new SignupViewArguments().equals(new RootViewArguments())).toBe(false);
    expect(new SplashViewArguments().equals(undefined)).toBe(false);
  });

  it('of the login page are equal when they keep the pages of the same ended session, or none', () => {
    // `keptFor` is compared by identity, so both sides must hold this one object; a second literal
    // with the same ids would not be equal.
    const ended = { userId: 'user-ana', groupId: 'household-popescu' };
    expect(new LoginViewArguments().equals(new LoginViewArguments())).toBe(true);
    expect(
      new LoginViewArguments({ keptFor: ended }).equals(new LoginViewArguments({ keptFor: ended })),
    ).toBe(true);
    expect(new LoginViewArguments({ keptFor: ended }).equals(new LoginViewArguments())).toBe(false);
    // Field by field these would match, as the signup side's absent second field also reads as
    // undefined; the class check has to refuse them first.
    expect(new LoginViewArguments().equals(new SignupViewArguments())).toBe(false);
  });

  it('compare recipes as the same object and updates as the same info', () => {
    const shared = recipe();
    expect(
      new RecipeDetailViewArguments({ recipe: shared }).equals(
        new RecipeDetailViewArguments({ recipe: shared }),
      ),
    ).toBe(true);
    expect(
      new RecipeDetailViewArguments({ recipe: shared }).equals(
        new RecipeDetailViewArguments({ recipe: recipe() }),
      ),
    ).toBe(false);
    // `UpdateInfo` has no `equals` or `hashCode`, so even as a `value` field it matches only
    // itself and hashes by identity.
    const info = new UpdateInfo({
      version: '1.1.0',
      versionCode: 2,
      downloadUrl: 'https://x/z.apk',
      alreadyAttempted: false,
    });
    const args = new UpdateRequiredViewArguments({ info });
    expect(args.equals(new UpdateRequiredViewArguments({ info }))).toBe(true);
    expect(args.hashCode()).toBe(new UpdateRequiredViewArguments({ info }).hashCode());
  });

  it('print their fields in declaration order for debug output', () => {
    // Absent fields print as null without reaching their text function; the recipe goes through
    // its own, giving id and title.
    expect(String(new AddRecipeViewArguments({ mode: AddRecipeMode.url, recipe: recipe() }))).toBe(
      '{"key": "null", "mode": "url", "recipe": "Recipe(r1, Leek soup)", "draft": "null"}',
    );
    expect(String(new LoginViewArguments({ key: 'k' }))).toBe('{"key": "k", "keptFor": "null"}');
    expect(String(new LoginViewArguments({ keptFor: { userId: 'user-ana', groupId: undefined } }))).toBe(
      '{"key": "null", "keptFor": "EndedSession(user-ana)"}',
    );
    const info = new UpdateInfo({
      version: '1.1.0',
      versionCode: 2,
      downloadUrl: 'https://x/z.apk',
      alreadyAttempted: false,
    });
    // `info` has no text function, so the pattern leaves its text open and fixes only the order,
    // with `info` ahead of `key`.
    expect(String(new UpdateRequiredViewArguments({ info }))).toMatch(/^\{"info": ".*", "key": "null"\}$/);
  });

  // Calling the constructor with nothing relies on two defaults: the empty init object, then
  // manual mode within it.
  it('start the add-recipe form in manual mode with nothing to edit or review', () => {
    const args = new AddRecipeViewArguments();
    expect([args.mode, args.recipe, args.draft]).toEqual([AddRecipeMode.manual, undefined, undefined]);
  });
});
