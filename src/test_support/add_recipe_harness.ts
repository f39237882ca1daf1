// For the add-recipe view model tests: its services over the stand-in of the service tests, a
// navigator showing the root, a recipe and the form, the hand-moved clock of the link rest, and
// an image picker that hands over the pictures a test lines up.
import type { CreateRecipeRequest } from '../api/model/index';
import type { Recipe } from '../core/models/index';
import { NavigationService } from '../core/navigation/navigation_service';
import { Routes } from '../core/navigation/routes';
import type { ImagePicker, PickedImage } from '../platform/image_picker/image_picker';
import { withoutLocation } from '../platform/image_picker/location_metadata';
import { PageRoute } from '../platform/navigation/route';
import { ZelmoraApi } from '../core/zelmora_api';
import { locator, type ServiceType } from '../platform/locator';
import { CollectionService } from '../services/collection_service';
import { RecipeService } from '../services/recipe_service';
import { UnitService } from '../services/unit_service';
import { AddRecipeViewModel } from '../ui/views/add_recipe/add_recipe_viewmodel';
import { ManualTimers } from './manual_timers';
import { exifSegment, exifTiff, greyJpeg } from './picture_bytes';
import { standinService, type Standin } from './standin_harness';

/** A picker whose gallery and camera answer with the pictures lined up, in turn; none once they run out. */
export class ScriptedImagePicker implements ImagePicker {
  /** Answers of `pickImages`. */
  readonly galleryPicks: PickedImage[][] = [];
  /** Answers of `takePhoto` and `pickImage`; null for a dismissed picker. */
  readonly singlePicks: (PickedImage | null)[] = [];

  async takePhoto(): Promise<PickedImage | null> {
    return this.singlePicks.shift() ?? null;
  }

  async pickImage(): Promise<PickedImage | null> {
    return this.singlePicks.shift() ?? null;
  }

  async pickImages(): Promise<readonly PickedImage[]> {
    return this.galleryPicks.shift() ?? [];
  }
}

/** A camera photo with a GPS position, read as the device's picker reads it: without that position. */
export function cameraPhoto(
  name: string,
  bytes: Uint8Array = greyJpeg([exifSegment(exifTiff())]),
): PickedImage {
  return { name, readBytes: async () => withoutLocation(bytes) };
}

export interface AddRecipeContext {
  readonly standin: Standin;
  readonly recipes: RecipeService;
  readonly collections: CollectionService;
  readonly units: UnitService;
  readonly navigation: NavigationService;
  readonly picker: ScriptedImagePicker;
  readonly timers: ManualTimers;
  /** A form over these, as the route would open it. */
  open(recipe?: Recipe, draft?: CreateRecipeRequest): AddRecipeViewModel;
  /** The names of the routes in the stack, bottom first. */
  routeNames(): (string | undefined)[];
}

/**
 * Registers the hooks of an add-recipe test file (see `standinService`); `opened` gives a form
 * loaded over the reset stand-in, with the requests and messages of its loading forgotten.
 */
export function addRecipeStandin() {
  const harness = standinService((standin): AddRecipeContext => {
    const recipes = new RecipeService(standin.api);
    const collections = new CollectionService(standin.api);
    const units = new UnitService(standin.api);
    const navigation = new NavigationService();
    navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
    navigation.navigator.start({ initialRoute: Routes.root });
    void navigation.navigator.pushNamed(Routes.recipeDetail);
    void navigation.navigator.pushNamed(Routes.addRecipe);
    const picker = new ScriptedImagePicker();
    const timers = new ManualTimers();
    return {
      standin,
      recipes,
      collections,
      units,
      navigation,
      picker,
      timers,
      open: (recipe, draft) =>
        new AddRecipeViewModel(recipe, draft, {
          recipes,
          collections,
          units,
          navigation,
          api: standin.api,
          imagePicker: picker,
          timers,
        }),
      routeNames: () => navigation.navigator.routes.map((route) => route.name),
    };
  });
  const opened = async (recipe?: Recipe, draft?: CreateRecipeRequest): Promise<AddRecipeViewModel> => {
    const form = harness.service.open(recipe, draft);
    await form.init();
    harness.standin.sent.length = 0;
    harness.events.length = 0;
    return form;
  };
  return { harness, opened };
}

/** Registers with the locator, over `api`, the services the add-recipe form takes from it that are not there yet. */
export function registerFormServices(api: ZelmoraApi): void {
  const register = <T>(type: ServiceType<T>, make: () => T) => {
    if (!locator.isRegistered(type)) locator.registerLazySingleton(type, make);
  };
  register(ZelmoraApi, () => api);
  register(RecipeService, () => new RecipeService(api));
  register(CollectionService, () => new CollectionService(api));
  register(UnitService, () => new UnitService(api));
}
