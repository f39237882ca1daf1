/*
 * Posts a link to the server for a preview, decoded through run or raw through send. An empty
 * reply makes the decoded form give undefined, not a failure.
 */
import type { ApiResponse } from '../api_response';
import type { LinkPreviewView, PreviewLinkRequest } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Previews of recipe links, read by the server. */
export class LinksApi extends OperationsApi {
  previewLink(body: PreviewLinkRequest): Promise<LinkPreviewView | undefined> {
    return this.run(op.previewLink, { body });
  }
  previewLinkWithHttpInfo(body: PreviewLinkRequest): Promise<ApiResponse> {
    return this.send(op.previewLink, { body });
  }
}
