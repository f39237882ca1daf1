import { ApiClient, AUTHORIZATION } from '../api/api_client';
import { AuthApi } from '../api/api/auth_api';
import { CollectionsApi } from '../api/api/collections_api';
import { IngredientsApi } from '../api/api/ingredients_api';
import { InvitesApi } from '../api/api/invites_api';
import { LabelsApi } from '../api/api/labels_api';
import { LinksApi } from '../api/api/links_api';
import { MediaApi } from '../api/api/media_api';
import { ProductsApi } from '../api/api/products_api';
import { RecipesApi } from '../api/api/recipes_api';
import { ShoppingApi } from '../api/api/shopping_api';
import { StorageLocationsApi } from '../api/api/storage_locations_api';
import { UnitsApi } from '../api/api/units_api';
import { UsersApi } from '../api/api/users_api';
import { ApiConfig } from './config/api_config';

const BEARER = 'Bearer ';

/**
 * The app's one door to the server's REST interface: it holds the shared client, and each
 * getter gives a fresh operations object over it, used for a call or two and dropped.
 */
export class ZelmoraApi {
  constructor(readonly client: ApiClient = new ApiClient(ApiConfig.baseUrl)) {}

  get recipes(): RecipesApi {
    return new RecipesApi(this.client);
  }

  get collections(): CollectionsApi {
    return new CollectionsApi(this.client);
  }

  get ingredients(): IngredientsApi {
    return new IngredientsApi(this.client);
  }

  get links(): LinksApi {
    return new LinksApi(this.client);
  }

  get media(): MediaApi {
    return new MediaApi(this.client);
  }

  get shopping(): ShoppingApi {
    return new ShoppingApi(this.client);
  }

  get storageLocations(): StorageLocationsApi {
    return new StorageLocationsApi(this.client);
  }

  get products(): ProductsApi {
    return new ProductsApi(this.client);
  }

  get units(): UnitsApi {
    return new UnitsApi(this.client);
  }

  get labels(): LabelsApi {
    return new LabelsApi(this.client);
  }

  get auth(): AuthApi {
    return new AuthApi(this.client);
  }

  get users(): UsersApi {
    return new UsersApi(this.client);
  }

  get invites(): InvitesApi {
    return new InvitesApi(this.client);
  }

  /** Every later request carries "Authorization: Bearer <token>"; none at all without a token. */
  setBearer(token: string | null | undefined): void {
    if (token) this.client.defaultHeaderMap.set(AUTHORIZATION, BEARER + token);
    else this.client.defaultHeaderMap.delete(AUTHORIZATION);
  }

  /** Tells `listener` each bearer token that a request carried and the server answered with 401. */
  onTokenRefused(listener: (token: string) => void): () => void {
    return this.client.onCredentialsRefused((credentials) => {
      if (credentials.startsWith(BEARER)) listener(credentials.slice(BEARER.length));
    });
  }
}
