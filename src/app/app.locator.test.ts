/*
 * Runs the real registration over in-memory stores, then looks up a few services and compares
 * which entries of one list have been built. That shows two things: setting up creates nothing,
 * and a lookup creates exactly the service asked for plus those it depends on. The locator is
 * shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveSyncService } from '../core/live/live_sync_service';
import { NavigationService } from '../core/navigation/navigation_service';
import { ProfilePage } from '../core/navigation/profile_page';
import { ZelmoraApi } from '../core/zelmora_api';
import { DevGoogleSignIn } from '../platform/google_sign_in/dev_google_sign_in';
import { locator } from '../platform/locator';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { AuthService } from '../services/auth_service';
import { CollectionService } from '../services/collection_service';
import { InventoryService } from '../services/inventory_service';
import { ProductService } from '../services/product_service';
import { RecipeService } from '../services/recipe_service';
import { SettingsService } from '../services/settings_service';
import { ShoppingListService } from '../services/shopping_list_service';
import { UnitService } from '../services/unit_service';
import { UpdateService } from '../services/update_service';
import { setupLocator, type AppPlatform } from './app.locator';
import { BottomSheetService } from './bottom_sheet_service';

const platform: AppPlatform = {
  apiBaseUrl: () => 'http://127.0.0.1:9/api',
  updateFeedUrl: () => 'http://127.0.0.1:9/dl/apps/zelmora/latest.json',
  preferences: () => new MemoryPreferencesStore(),
  secureStore: () => new MemorySecureStore(),
  googleSignIn: () => new DevGoogleSignIn(async () => undefined),
};

/**
 * The order matters: the tests filter this list, so their expected arrays follow it and not the
 * order in which services were built.
 */
const SERVICES = [
  NavigationService,
  ProfilePage,
  BottomSheetService,
  ZelmoraApi,
  RecipeService,
  CollectionService,
  SettingsService,
  AuthService,
  InventoryService,
  ProductService,
  ShoppingListService,
  UnitService,
  UpdateService,
  LiveSyncService,
];

// Drops the registrations and the instances, so the next test starts with nothing built.
afterEach(() => locator.reset());

describe('setupLocator', () => {
  it('registers every service and builds none of them', async () => {
    await setupLocator(platform);
    for (const type of SERVICES) {
      expect(locator.isRegistered(type), type.name).toBe(true);
      // A factory that ran during setup, or a lookup made outside a factory, would show up here as
      // a built service.
      expect(locator.isBuilt(type), type.name).toBe(false);
    }
  });

  it('builds a service with the ones it takes, once, and nothing else', async () => {
    await setupLocator(platform);
    const shopping = locator(ShoppingListService);
    expect(locator(ShoppingListService)).toBe(shopping);
    // AuthService is here because the shopping list takes it, and ZelmoraApi because both take it.
    expect(SERVICES.filter((type) => locator.isBuilt(type))).toEqual([
      ZelmoraApi,
      AuthService,
      ShoppingListService,
    ]);
  });

  it("builds the REST facade once, over the platform's base address, for the data services that take it", async () => {
    await setupLocator(platform);
    locator(RecipeService);
    locator(InventoryService);
    // The pantry follows the sign-in: its items are kept per household.
    expect(SERVICES.filter((type) => locator.isBuilt(type))).toEqual([
      ZelmoraApi,
      RecipeService,
      AuthService,
      InventoryService,
    ]);
    // This lookup returns the facade built for RecipeService above, so the address is the one its
    // requests use.
    expect(locator(ZelmoraApi).client.basePath).toBe('http://127.0.0.1:9/api');
  });
});
