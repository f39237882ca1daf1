import type { StorageLocationResponse } from '../../api/model/index';
import type { MaterialGlyph } from '../constants/glyph';
import { storageIconFor } from './storage_icon';
import { valueRecord } from './value_record';

export interface StorageLocationFields {
  readonly id: string;
  readonly name: string;
  /** Null for a top-level location. */
  readonly parentId: string | null;
  /** The storage kind key: "PANTRY", "FRIDGE", "FREEZER", "CABINET", "SHELF", "DRAWER", "BOX", "BASKET", "COLUMN" or "OTHER". */
  readonly icon: string | null;
  /** Position among its siblings. */
  readonly sortOrder: number;
}

/** One node of the pantry's storage tree. */
export class StorageLocation extends valueRecord<StorageLocationFields>() {
  static fromResponse(response: StorageLocationResponse): StorageLocation {
    return new StorageLocation({
      id: response.id,
      name: response.name,
      parentId: response.parentId ?? null,
      icon: response.icon ?? null,
      sortOrder: response.sortOrder,
    });
  }

  /** The glyph of the location's kind. */
  get iconData(): MaterialGlyph {
    return storageIconFor(this.icon);
  }
}
