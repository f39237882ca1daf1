import { describe, expect, it } from 'vitest';
import { PageRoute, type RouteSettings } from '../../platform/navigation/route';
import { blankRecipe } from '../../test_support/recipe_fixture';
import { UpdateInfo } from '../models/update_info';
import { AddRecipeMode } from './add_recipe_mode';
import { NavigationService } from './navigation_service';
import {
  AddRecipeViewArguments,
  LoginViewArguments,
  RecipeDetailViewArguments,
  RootViewArguments,
  UpdateRequiredViewArguments,
} from './route_arguments';
import { Routes } from './routes';

const recipe = blankRecipe({ id: 'r1', title: 'Leek soup' });
const info = new UpdateInfo({
  version: '1.1.0',
  versionCode: 2,
  downloadUrl: 'https://x/z.apk',
  alreadyAttempted: false,
});

/** A navigation whose routes are built from whatever they are pushed with, and which remembers it. */
function recordingNavigation() {
  const navigation = new NavigationService();
  const pushed: RouteSettings[] = [];
  navigation.navigator.routeFactory = (settings) => {
    pushed.push(settings);
    return new PageRoute({ settings, builder: () => null });
  };
  navigation.navigator.start({ initialRoute: Routes.splash });
  pushed.length = 0;
  return { navigation, pushed };
}

describe('NavigationService', () => {
  it('hands each push the route table allows to the navigator as it was given', () => {
    const { navigation, pushed } = recordingNavigation();
    const detail = new RecipeDetailViewArguments({ recipe });
    const fromLink = new AddRecipeViewArguments({ mode: AddRecipeMode.url });
    const update = new UpdateRequiredViewArguments({ info });
    const token = 'abc';

    void navigation.navigateTo(Routes.login);
    void navigation.navigateTo(Routes.login, { arguments: new LoginViewArguments({ key: 'k' }) });
    void navigation.navigateTo(`${Routes.invite}?token=${token}`);
    void navigation.navigateTo(Routes.recipeDetail, { arguments: detail });
    void navigation.replaceWith(Routes.addRecipe);
    void navigation.replaceWith(Routes.addRecipe, { arguments: fromLink });
    void navigation.clearStackAndShow(Routes.updateRequired, { arguments: update });

    expect(pushed.map(({ name, arguments: args }) => [name, args])).toEqual([
      [Routes.login, undefined],
      [Routes.login, new LoginViewArguments({ key: 'k' })],
      ['/invite?token=abc', undefined],
      [Routes.recipeDetail, detail],
      [Routes.addRecipe, undefined],
      [Routes.addRecipe, fromLink],
      [Routes.updateRequired, update],
    ]);
    expect(pushed[3]?.arguments).toBe(detail);
  });
});

// Never run: the type-check proves that the compiler refuses each of these pushes.
export function refusedPushes(
  navigation: NavigationService,
  loginOrDetail: typeof Routes.login | typeof Routes.recipeDetail,
): void {
  const detail = new RecipeDetailViewArguments({ recipe });
  // @ts-expect-error: the recipe detail page cannot be built without its recipe
  void navigation.navigateTo(Routes.recipeDetail);
  // @ts-expect-error: options without the arguments the route needs
  void navigation.navigateTo(Routes.recipeDetail, {});
  // @ts-expect-error: another route's arguments
  void navigation.replaceWith(Routes.updateRequired, { arguments: detail });
  // @ts-expect-error: arguments of the same fields, but another route's class
  void navigation.clearStackAndShow(Routes.login, { arguments: new RootViewArguments() });
  // @ts-expect-error: a plain object shaped like the arguments is no arguments object
  void navigation.navigateTo(Routes.addRecipe, { arguments: { key: undefined, mode: 'url' } });
  // @ts-expect-error: a name that is no route
  void navigation.navigateTo('/nowhere', {});
  // @ts-expect-error: a route name with a further segment
  void navigation.navigateTo(`${Routes.root}/more`, {});
  // @ts-expect-error: a name that may be a route needing arguments
  void navigation.replaceWith(loginOrDetail);
}
