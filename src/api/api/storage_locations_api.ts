/*
 * Maps the calls for storage locations onto rows of the operations table and builds no tree
 * itself. Replies are decoded by `run`, the delete uses `perform`, and each `WithHttpInfo` twin
 * returns the `ApiResponse` through `send`.
 */
import type { ApiResponse } from '../api_response';
import type { StorageLocationRequest, StorageLocationResponse } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** The storage locations, as a flat list whose parent ids form the tree. */
export class StorageLocationsApi extends OperationsApi {
  listStorageLocations(): Promise<readonly StorageLocationResponse[] | undefined> {
    return this.run(op.listStorageLocations);
  }
  listStorageLocationsWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.listStorageLocations);
  }

  createStorageLocation(body: StorageLocationRequest): Promise<StorageLocationResponse | undefined> {
    return this.run(op.createStorageLocation, { body });
  }
  createStorageLocationWithHttpInfo(body: StorageLocationRequest): Promise<ApiResponse> {
    return this.send(op.createStorageLocation, { body });
  }

  /**
   * Creating and updating share one request type, so the id in the path is what tells an update
   * which location it is about.
   */
  updateStorageLocation(
    id: string,
    body: StorageLocationRequest,
  ): Promise<StorageLocationResponse | undefined> {
    return this.run(op.updateStorageLocation, { path: { id }, body });
  }
  updateStorageLocationWithHttpInfo(id: string, body: StorageLocationRequest): Promise<ApiResponse> {
    return this.send(op.updateStorageLocation, { path: { id }, body });
  }

  /**
   * Nothing comes back to show the effect on the other locations; a caller who keeps the list must
   * read it again.
   */
  deleteStorageLocation(id: string): Promise<void> {
    return this.perform(op.deleteStorageLocation, { path: { id } });
  }
  deleteStorageLocationWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.deleteStorageLocation, { path: { id } });
  }
}
