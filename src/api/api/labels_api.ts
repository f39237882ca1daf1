/*
 * Lists, creates and deletes labels, each operation as a decoding method and a WithHttpInfo twin
 * that gives the raw reply. Both forms pass the same parameters to one operations entry, so they
 * have to be changed together.
 */
import type { ApiResponse } from '../api_response';
import type { LabelCreateRequest, LabelType, LabelView } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Labels of one kind each: meal types, cuisines, diets, allergens, tags, shopping-list types. */
export class LabelsApi extends OperationsApi {
  listLabels(type: LabelType): Promise<readonly LabelView[] | undefined> {
    // The type travels in the query, so LabelType.SHOPPING_TYPE is sent as "type=SHOPPING_TYPE".
    return this.run(op.listLabels, { query: { type } });
  }
  listLabelsWithHttpInfo(type: LabelType): Promise<ApiResponse> {
    return this.send(op.listLabels, { query: { type } });
  }

  createLabel(body: LabelCreateRequest): Promise<LabelView | undefined> {
    return this.run(op.createLabel, { body });
  }
  createLabelWithHttpInfo(body: LabelCreateRequest): Promise<ApiResponse> {
    return this.send(op.createLabel, { body });
  }

  deleteLabel(id: string): Promise<void> {
    return this.perform(op.deleteLabel, { path: { id } });
  }
  deleteLabelWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.deleteLabel, { path: { id } });
  }
}
