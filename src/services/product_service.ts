import { ApiException } from '../api/api_exception';
import { Product } from '../core/models/product';
import type { ZelmoraApi } from '../core/zelmora_api';
import { reportFailure, required } from './service_failure';

const NOT_FOUND = 404;

/** Finds products by barcode for the scan sheet; it keeps no state, so there is nothing to listen to. */
export class ProductService {
  constructor(private readonly api: ZelmoraApi) {}

  /**
   * The product with that code, or null: for a blank code, for a code no product has
   * (without a message), and after any other failure, an empty reply included (with one).
   */
  async findByBarcode(barcode: string): Promise<Product | null> {
    const code = barcode.trim();
    if (code === '') return null;
    try {
      return Product.fromView(
        required(await this.api.products.findProductByBarcode(code), 'findProductByBarcode'),
      );
    } catch (error) {
      if (error instanceof ApiException && error.code === NOT_FOUND) return null;
      reportFailure('ProductService.findByBarcode', error);
      return null;
    }
  }
}
