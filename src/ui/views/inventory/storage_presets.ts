/** A storage the on-ramp offers to start with: the name shown and its kind key. */
export interface StoragePreset {
  readonly name: string;
  readonly kindKey: string;
}

/** The on-ramp's ready-made storages, in order. */
export const STORAGE_PRESETS: readonly StoragePreset[] = [
  { name: 'Pantry', kindKey: 'PANTRY' },
  { name: 'Fridge', kindKey: 'FRIDGE' },
  { name: 'Freezer', kindKey: 'FREEZER' },
];

/** The on-ramp's last tile, which opens the sheet blank. */
export const CUSTOM_STORAGE: StoragePreset = { name: 'Custom storage', kindKey: 'OTHER' };
