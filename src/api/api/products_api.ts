/*
 * Turns calls about products into rows of the operations table plus their arguments. The plain
 * methods decode the reply through `run`, and their `WithHttpInfo` twins hand back the
 * `ApiResponse` through `send`.
 */
import type { ApiResponse } from '../api_response';
import type { ProductRequest, ProductView } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Products, found by their barcode or created. */
export class ProductsApi extends OperationsApi {
  createProduct(body: ProductRequest): Promise<ProductView | undefined> {
    return this.run(op.createProduct, { body });
  }
  createProductWithHttpInfo(body: ProductRequest): Promise<ApiResponse> {
    return this.send(op.createProduct, { body });
  }

  /** No product has this barcode when this fails with ApiException 404. */
  findProductByBarcode(barcode: string): Promise<ProductView | undefined> {
    // The key must be `barcode`, the placeholder in the row's path.
    return this.run(op.findProductByBarcode, { path: { barcode } });
  }
  findProductByBarcodeWithHttpInfo(barcode: string): Promise<ApiResponse> {
    return this.send(op.findProductByBarcode, { path: { barcode } });
  }
}
