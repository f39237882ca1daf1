import type { InstructionView } from '../../api/model/index';
import { isAssetAddress } from '../../platform/picture_source';
import { valueRecord } from './value_record';

export interface InstructionFields {
  readonly text: string;
  /** At most one of the two picture addresses is set. */
  readonly imageAsset: string | null;
  readonly imageUrl: string | null;
}

/** One step of a recipe. */
export class Instruction extends valueRecord<InstructionFields>() {
  static fromView(view: InstructionView): Instruction {
    const address = view.imageUrl ?? '';
    const isAsset = isAssetAddress(address);
    return new Instruction({
      text: view.text,
      imageAsset: isAsset ? address : null,
      imageUrl: address !== '' && !isAsset ? address : null,
    });
  }
}
