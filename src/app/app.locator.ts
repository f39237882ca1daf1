/*
 * Hands the shared locator a factory for each app service, and keeps the device facilities behind
 * a replaceable platform object. A lookup runs a factory, which looks up the services it needs in
 * turn, so one lookup can build a whole chain. Since dependencies are fetched inside the
 * factories, the registrations may stand in any order, but a service must be registered before it
 * is looked up. Services that call the API share one ZelmoraApi, and three of them share one
 * preferences store.
 */
import { ApiClient } from '../api/api_client';
import { ApiConfig } from '../core/config/api_config';
import { LiveSyncService } from '../core/live/live_sync_service';
import { NavigationService } from '../core/navigation/navigation_service';
import { ProfilePage } from '../core/navigation/profile_page';
import { ZelmoraApi } from '../core/zelmora_api';
import { BuildSettings } from '../platform/build_settings';
import { createGoogleSignIn } from '../platform/google_sign_in/create_google_sign_in';
import type { GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import { locator } from '../platform/locator';
import { CapacitorPreferencesStore } from '../platform/stores/capacitor_preferences_store';
import { CapacitorSecureStore } from '../platform/stores/capacitor_secure_store';
import type { PreferencesStore } from '../platform/stores/preferences_store';
import type { SecureStore } from '../platform/stores/secure_store';
import { AuthService } from '../services/auth_service';
import { CollectionService } from '../services/collection_service';
import { InventoryService } from '../services/inventory_service';
import { ProductService } from '../services/product_service';
import { RecipeService } from '../services/recipe_service';
import { SettingsService } from '../services/settings_service';
import { ShoppingListService } from '../services/shopping_list_service';
import { UnitService } from '../services/unit_service';
import { UpdateService } from '../services/update_service';
import { BottomSheetService } from './bottom_sheet_service';
import { showSessionEnded } from './session_end';

/** What the services are built over: the device's facilities, or stand-ins for them in tests. */
export interface AppPlatform {
  /**
   * Used in two ways: called when ZelmoraApi is built, which fixes the address given to its
   * client, and handed uncalled to LiveSyncService.
   */
  readonly apiBaseUrl: () => string;
  readonly updateFeedUrl: () => string;
  readonly preferences: () => PreferencesStore;
  readonly secureStore: () => SecureStore;
  readonly googleSignIn: () => GoogleSignIn;
}

/**
 * The members are functions, so loading this module reads no address and creates no store; that
 * waits until a factory asks.
 */
export const devicePlatform: AppPlatform = {
  apiBaseUrl: () => ApiConfig.baseUrl,
  updateFeedUrl: () => BuildSettings.updateFeedUrl,
  preferences: () => new CapacitorPreferencesStore(),
  secureStore: () => new CapacitorSecureStore(),
  googleSignIn: () => createGoogleSignIn(),
};

/**
 * The value sits in an object so that a result of undefined or null still counts as made. If make
 * throws, nothing is stored and the next call tries again.
 */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * Registers the app's services as lazy singletons: each is built at its first lookup, with
 * the ones it takes, and lives as long as the process. Builds nothing itself.
 */
export async function setupLocator(platform: AppPlatform = devicePlatform): Promise<void> {
  // AuthService, InventoryService and UpdateService take this store: whichever is built first
  // creates it, and the others get the same instance. The secure store goes to AuthService alone
  // and needs no such wrapper.
  const preferences = once(platform.preferences);
  const api = () => locator(ZelmoraApi);

  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  // The page's code stays out of the first page's bundle until the shell, which shows it, loads.
  locator.registerLazySingleton(
    ProfilePage,
    () =>
      new ProfilePage((from) =>
        import('../ui/views/profile/profile_view').then(({ ProfileView }) => ProfileView.open(from)),
      ),
  );
  locator.registerLazySingleton(BottomSheetService, () => new BottomSheetService(locator(NavigationService)));
  locator.registerLazySingleton(ZelmoraApi, () => new ZelmoraApi(new ApiClient(platform.apiBaseUrl())));
  locator.registerLazySingleton(RecipeService, () => new RecipeService(api()));
  locator.registerLazySingleton(CollectionService, () => new CollectionService(api()));
  locator.registerLazySingleton(SettingsService, () => new SettingsService());
  locator.registerLazySingleton(
    AuthService,
    () =>
      new AuthService(api(), platform.secureStore(), preferences(), platform.googleSignIn(), {
        // Looks up NavigationService when a session ends, not while AuthService is being built.
        onSessionEnded: (ended) => showSessionEnded(locator(NavigationService), ended),
      }),
  );
  // The first lookup also builds AuthService if nothing has yet; ShoppingListService below does
  // the same and gets the same instance.
  locator.registerLazySingleton(
    InventoryService,
    () => new InventoryService(api(), preferences(), locator(AuthService)),
  );
  locator.registerLazySingleton(ProductService, () => new ProductService(api()));
  locator.registerLazySingleton(
    ShoppingListService,
    () => new ShoppingListService(api(), locator(AuthService)),
  );
  locator.registerLazySingleton(UnitService, () => new UnitService(api()));
  // The feed address goes in as a function, while the preferences store is fetched here and so
  // exists once UpdateService does.
  locator.registerLazySingleton(
    UpdateService,
    () => new UpdateService({ feedUrl: platform.updateFeedUrl, preferences: preferences() }),
  );
  // Listens to the sign-in from the moment it is built: the root shell's first lookup.
  locator.registerLazySingleton(
    LiveSyncService,
    () =>
      new LiveSyncService(locator(AuthService), locator(ShoppingListService), {
        baseUrl: platform.apiBaseUrl,
      }),
  );
}
