import { ApiException } from '../api/api_exception';
import { Product } from '../core/models/product';
import type { ZelmoraApi } from '../core/zelmora_api';
import { reportFailure, required } from './service_failure';

const NOT_FOUND = 404;

/** How a barcode lookup ended: a failure has been shown to the user already. */
export type BarcodeLookup =
  | { readonly outcome: 'found'; readonly product: Product }
  | { readonly outcome: 'unknown' }
  | { readonly outcome: 'failed' };

/** Finds products by barcode for the scan sheet; it keeps no state, so there is nothing to listen to. */
export class ProductService {
  constructor(private readonly api: ZelmoraApi) {}

  /**
   * The product with that code, or null: for a blank code, for a code no product has
   * (without a message), and after any other failure, an empty reply included (with one).
   */
  async findByBarcode(barcode: string): Promise<Product | null> {
    const lookup = await this.lookUpBarcode(barcode);
    return lookup.outcome === 'found' ? lookup.product : null;
  }

  /**
   * As `findByBarcode`, telling a code the catalogue does not know (a 404, or a blank code,
   * which no product has) from a lookup that failed (shown to the user).
   */
  async lookUpBarcode(barcode: string): Promise<BarcodeLookup> {
    const code = barcode.trim();
    if (code === '') return { outcome: 'unknown' };
    try {
      const view = required(await this.api.products.findProductByBarcode(code), 'findProductByBarcode');
      return { outcome: 'found', product: Product.fromView(view) };
    } catch (error) {
      if (error instanceof ApiException && error.code === NOT_FOUND) return { outcome: 'unknown' };
      reportFailure('ProductService.findByBarcode', error);
      return { outcome: 'failed' };
    }
  }
}
