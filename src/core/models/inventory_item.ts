import { numberText, withUnit } from './number_text';
import { valueRecord } from './value_record';

export interface InventoryItemFields {
  /** "inv" and the inventory's counter: inv0, inv1, ... */
  readonly id: string;
  readonly name: string;
  /** The storage location it lies on. */
  readonly locationId: string;
  readonly quantity: number;
  /** "pcs" for a scanned product, the typed unit (possibly empty) for a manual item. */
  readonly unit: string;
  readonly productId: string | null;
  readonly imageUrl: string | null;
  /** The product's package size text; null when it has none. */
  readonly packageLabel: string | null;
}

/** One item stocked on a storage location; the pantry keeps these on the device only. */
export class InventoryItem extends valueRecord<InventoryItemFields>() {
  /** "2 pcs", "0.5 kg", "3". */
  get amount(): string {
    return withUnit(numberText(this.quantity), this.unit);
  }

  /** The same item holding another quantity. */
  withQuantity(quantity: number): InventoryItem {
    return new InventoryItem({ ...this, quantity });
  }
}
