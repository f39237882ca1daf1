// For the screen tests of the recipe tabs in jsdom: the stand-in with its demo household, Ana signed in,
// the services the tabs take from the locator over her session, and the tab shown as the first page of
// the app's navigator (a recipe it opens is a page of its own, named by the recipe's title).
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { demoAccount } from '../../standin/test_client';
import type { DevAccount } from '../platform/google_sign_in/dev_accounts';
import type { RecipeDetailViewArguments } from '../core/navigation/route_arguments';
import { NavigationService } from '../core/navigation/navigation_service';
import { Routes } from '../core/navigation/routes';
import { locator } from '../platform/locator';
import { Navigator } from '../platform/navigation/navigator_view';
import { PageRoute } from '../platform/navigation/route';
import { AuthService } from '../services/auth_service';
import { CollectionService } from '../services/collection_service';
import { RecipeService } from '../services/recipe_service';
import { windowSizedLayout } from './layout_stub';
import { setScreenSize } from './screen_size';
import { signInStandin } from './sign_in_harness';
import { renderThemed, type ThemeMode } from './themed';

export interface BrowsingServices {
  readonly recipes: RecipeService;
  readonly collections: CollectionService;
  readonly navigation: NavigationService;
}

/** Registers the hooks of the file: the stand-in reset before each test, the locator cleared after. */
export function browsingStandin() {
  const standin = signInStandin();
  windowSizedLayout();
  afterEach(() => locator.reset());

  /**
   * Signs Ana in (under another name when given) on a screen `width` wide and puts the services in the
   * locator; the lists are loaded.
   */
  async function signIn(width: number, account: Partial<DevAccount> = {}): Promise<BrowsingServices> {
    setScreenSize(width, width >= 900 ? 800 : 844);
    const { auth, api } = standin.setUp({ ...demoAccount('demo-ana'), ...account });
    const failed = await auth.signInWithGoogle();
    if (failed !== undefined) throw new Error(`Ana could not sign in: ${failed}`);
    const recipes = new RecipeService(api);
    const collections = new CollectionService(api);
    const navigation = new NavigationService();
    locator.registerLazySingleton(AuthService, () => auth);
    locator.registerLazySingleton(RecipeService, () => recipes);
    locator.registerLazySingleton(CollectionService, () => collections);
    locator.registerLazySingleton(NavigationService, () => navigation);
    await Promise.all([recipes.refresh(), collections.refresh()]);
    return { recipes, collections, navigation };
  }

  /** Shows the tab as the app's first page. */
  function show(ui: ReactElement, navigation: NavigationService, mode: ThemeMode = 'light') {
    return renderThemed(
      <Navigator
        navigator={navigation.navigator}
        startAddress="/"
        handlesSystemBack={false}
        onGenerateRoute={(settings) => {
          if (settings.name === '/') return new PageRoute({ settings, builder: () => ui });
          if (settings.name !== Routes.recipeDetail) return undefined;
          const { recipe } = settings.arguments as RecipeDetailViewArguments;
          return new PageRoute({ settings, builder: () => <h1>{`Opened ${recipe.title}`}</h1> });
        }}
      />,
      mode,
    );
  }

  /** The recipe the detail page was opened with. */
  function openedRecipe(navigation: NavigationService) {
    const route = navigation.navigator.currentRoute;
    return route?.name === Routes.recipeDetail
      ? (route.settings.arguments as RecipeDetailViewArguments).recipe
      : undefined;
  }

  return { ...standin, signIn, show, openedRecipe };
}

/** The titles of the recipe cards on the page, in reading order. */
export const cardTitles = (): string[] =>
  screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent ?? '');

/** Lets what the services and the page started settle. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
