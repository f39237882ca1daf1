/*
 * Models a product looked up by barcode and builds the short texts that describe it. `fromView`
 * unwraps the size, converts any nutrition facts and turns absent values into null; the getters
 * rely on those nulls to decide which parts of the label and subtitle appear.
 */
import type { ProductView } from '../../api/model/index';
import { Nutrition } from './nutrition';
import { numberText } from './number_text';
import { valueRecord } from './value_record';

export interface ProductFields {
  readonly id: string;
  readonly name: string;
  readonly brand: string | null;
  readonly imageUrl: string | null;
  readonly packageSizeQty: number | null;
  /**
   * May be set without a quantity; the label is then empty all the same.
   */
  readonly packageSizeUnit: string | null;
  readonly nutrition: Nutrition | null;
}

/** A product found by its barcode. */
export class Product extends valueRecord<ProductFields>() {
  static fromView(view: ProductView): Product {
    return new Product({
      id: view.id,
      name: view.name,
      brand: view.brand ?? null,
      imageUrl: view.imageUrl ?? null,
      packageSizeQty: view.packageSizeQty?.value ?? null,
      packageSizeUnit: view.packageSizeUnit ?? null,
      nutrition: view.nutrition === undefined ? null : Nutrition.fromFacts(view.nutrition),
    });
  }

  /** The package size, "500 g"; empty without a size. */
  get packageLabel(): string {
    if (this.packageSizeQty === null) return '';
    const size = numberText(this.packageSizeQty);
    return this.packageSizeUnit === null ? size : `${size} ${this.packageSizeUnit}`;
  }

  /** Brand and package size, "Farm · 500 g". */
  get subtitle(): string {
    const label = this.packageLabel;
    // An empty label becomes null so that the filter drops it together with an absent brand;
    // otherwise "Farm" without a size would end in a dangling dot.
    return [this.brand, label === '' ? null : label].filter((part) => part !== null).join(' · ');
  }
}
