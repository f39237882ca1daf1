// The inventory tab and its sheets over services that answer from memory, in the theme named by
// ?theme=light|dark; ?state=empty starts the household without storages. Everything the tab does
// works here as in the app: the end-to-end spec opens the sheets through the tab's own controls.
import '../../src/ui/theme/app_fonts';
import Box from '@mui/material/Box';
import { ApiClient } from '../../src/api/api_client';
import {
  StorageLocationResponse,
  type ProductRequest,
  type StorageLocationRequest,
} from '../../src/api/model/index';
import { ProductView } from '../../src/api/model/index';
import { Product } from '../../src/core/models/product';
import { ProfilePage } from '../../src/core/navigation/profile_page';
import { ZelmoraApi } from '../../src/core/zelmora_api';
import { DevGoogleSignIn } from '../../src/platform/google_sign_in/dev_google_sign_in';
import { locator } from '../../src/platform/locator';
import { AppNavigator, type RouteFactory } from '../../src/platform/navigation/app_navigator';
import { Navigator } from '../../src/platform/navigation/navigator_view';
import { PageRoute } from '../../src/platform/navigation/route';
import { MemoryPreferencesStore } from '../../src/platform/stores/preferences_store';
import { MemorySecureStore } from '../../src/platform/stores/secure_store';
import { AuthService } from '../../src/services/auth_service';
import { InventoryService } from '../../src/services/inventory_service';
import { UnitService } from '../../src/services/unit_service';
import { UnitType, UnitView } from '../../src/api/model/index';
import { MessageOverlay } from '../../src/ui/common/message_overlay';
import { InventoryView } from '../../src/ui/views/inventory/inventory_view';
import { renderGalleryPage } from './gallery_page';

/**
 * A Map of storage locations takes the place of a server: the stub API reads and writes it, and
 * the InventoryService built on that stub gets the page's stock added to it. The service instances
 * go into the locator before the page is rendered, so the view and the start-up code work on the
 * same objects. Stocking begins just before rendering but waits on a promise first, so the
 * products are added after the render call and the page may be drawn before they arrive.
 */
const params = new URLSearchParams(location.search);

/** Radu, signed in to his household, as the sign-in state would hold him. */
class GalleryAuth extends AuthService {
  /**
   * The same id that response() writes into each storage as its userId.
   */
  override get userId() {
    return 'user-radu';
  }
  override get userName() {
    return 'Radu Ionescu';
  }
  override get groupId() {
    return 'household-ionescu';
  }
  override get groupName() {
    return 'Casa Ionescu';
  }
}

/**
 * A null parentId marks a storage at the top level; otherwise it holds the id of another entry.
 */
type Place = [id: string, parentId: string | null, name: string, icon: string];

/**
 * Each entry's index over the whole list becomes its sortOrder: Pantry gets 0, Spice box 2, Fridge
 * 4 and Freezer 7. Siblings therefore keep the order written here. The stocked products name these
 * ids, so renaming one means changing it there too.
 */
const TREE: Place[] = [
  ['pantry', null, 'Pantry', 'PANTRY'],
  ['pantry-top', 'pantry', 'Top shelf', 'SHELF'],
  ['spice-box', 'pantry-top', 'Spice box', 'BOX'],
  ['pantry-bottom', 'pantry', 'Bottom shelf', 'SHELF'],
  ['fridge', null, 'Fridge', 'FRIDGE'],
  ['fridge-door', 'fridge', 'Door', 'COLUMN'],
  ['fridge-drawer', 'fridge', 'Vegetable drawer', 'DRAWER'],
  ['freezer', null, 'Freezer', 'FREEZER'],
];

const locations = new Map<string, StorageLocationResponse>();
/**
 * Goes through fromJson, so the storages are parsed from plain data. The ! drops the empty result
 * from the type and checks nothing at run time.
 */
const response = (id: string, parentId: string | null, name: string, icon: string, sortOrder: number) =>
  StorageLocationResponse.fromJson({ id, userId: 'user-radu', parentId, name, icon, sortOrder })!;
// Any other value of state, or none, fills the map.
if (params.get('state') !== 'empty') {
  TREE.forEach(([id, parentId, name, icon], index) =>
    locations.set(id, response(id, parentId, name, icon, index)),
  );
}
/**
 * Shared by storages and products: a new storage made-1 is followed by product-2.
 */
let nextId = 1;

/**
 * The cast through unknown turns off the compiler's check, so an API call that is not defined here
 * fails when it is made, not when the page is built.
 */
const memoryApi = {
  storageLocations: {
    // A fresh array in the Map's insertion order; an updated storage keeps its position because
    // its key is unchanged.
    listStorageLocations: async () => [...locations.values()],
    createStorageLocation: async (request: StorageLocationRequest) => {
      const id = `made-${nextId++}`;
      const made = response(
        id,
        request.parentId ?? null,
        request.name,
        request.icon ?? '',
        request.sortOrder ?? 0,
      );
      locations.set(id, made);
      return made;
    },
    // Parent and sortOrder are taken from the held entry, so an edit leaves the storage where it
    // was. The id must be in the map, or reading held rejects the promise.
    updateStorageLocation: async (id: string, request: StorageLocationRequest) => {
      const held = locations.get(id)!;
      const updated = response(id, held.parentId ?? null, request.name, request.icon ?? '', held.sortOrder);
      locations.set(id, updated);
      return updated;
    },
    // The void discards the boolean that Map.delete returns, so the promise resolves to undefined.
    deleteStorageLocation: async (id: string) => void locations.delete(id),
  },
  products: {
    createProduct: async (request: ProductRequest) =>
      ProductView.fromJson({ id: `product-${nextId++}`, name: request.name, source: 'MANUAL' })!,
  },
  units: {
    listUnits: async () =>
      (
        [
          ['g', UnitType.MASS],
          ['kg', UnitType.MASS],
          ['l', UnitType.VOLUME],
          ['pcs', UnitType.COUNT],
        ] as const
      ).map(([name, type]) => new UnitView({ name, type })),
  },
} as unknown as ZelmoraApi;

const auth = new GalleryAuth(
  new ZelmoraApi(new ApiClient(`${location.origin}/api`)),
  new MemorySecureStore(),
  new MemoryPreferencesStore(),
  new DevGoogleSignIn(async () => undefined),
);
const inventory = new InventoryService(memoryApi, new MemoryPreferencesStore(), auth);
// The factories return instances that already exist, so whoever asks the locator gets the
// inventory that start() fills.
locator.registerLazySingleton(AuthService, () => auth);
locator.registerLazySingleton(InventoryService, () => inventory);
locator.registerLazySingleton(UnitService, () => new UnitService(memoryApi));
locator.registerLazySingleton(ProfilePage, () => new ProfilePage(async () => undefined));

/**
 * Each locationId has to be an id from TREE. A null package size means that the product gets no
 * size unit either.
 */
const stocked: [name: string, locationId: string, quantity: number, packageSizeQty: number | null][] = [
  ['Smoked paprika', 'spice-box', 1, 100],
  ['Rice', 'pantry-bottom', 2, 1000],
  ['Milk', 'fridge-door', 1.5, null],
  ['Carrots', 'fridge-drawer', 6, null],
];

async function start() {
  await inventory.refresh();
  // With ?state=empty the ids in stocked would point at no storage.
  if (locations.size === 0) return;
  for (const [name, locationId, quantity, packageSizeQty] of stocked) {
    const product = new Product({
      id: `product-${name}`,
      name,
      brand: null,
      imageUrl: null,
      packageSizeQty,
      packageSizeUnit: packageSizeQty === null ? null : 'g',
      nutrition: null,
    });
    // Awaited one at a time, so the products are added in the order of the list.
    await inventory.addProduct(product, locationId, quantity);
  }
}
void start();

const navigator = new AppNavigator();
/**
 * Every address gets the same page, with the message overlay placed after the view so that it
 * comes later in the stacking order.
 */
const routes: RouteFactory = (settings) =>
  new PageRoute({
    settings,
    builder: () => (
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <InventoryView />
        <MessageOverlay />
      </Box>
    ),
  });

renderGalleryPage(
  <Box sx={{ position: 'fixed', inset: 0 }}>
    <Navigator navigator={navigator} onGenerateRoute={routes} startAddress="/" />
  </Box>,
);
