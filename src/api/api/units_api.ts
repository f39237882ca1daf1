/*
 * Lists and creates units through two rows of the operations table, decoded by `run` or as the
 * `ApiResponse` by `send`.
 */
import type { ApiResponse } from '../api_response';
import type { UnitCreateRequest, UnitView } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Units of quantities. */
export class UnitsApi extends OperationsApi {
  listUnits(): Promise<readonly UnitView[] | undefined> {
    return this.run(op.listUnits);
  }
  listUnitsWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.listUnits);
  }

  /**
   * Resolves to the one unit of the reply, not to the list, so a held list needs its own update.
   */
  createUnit(body: UnitCreateRequest): Promise<UnitView | undefined> {
    return this.run(op.createUnit, { body });
  }
  createUnitWithHttpInfo(body: UnitCreateRequest): Promise<ApiResponse> {
    return this.send(op.createUnit, { body });
  }
}
