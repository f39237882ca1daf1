import type { Product } from '../../core/models/index';
import { AppSheet, SheetPrimaryButton } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { showModalSheet } from '../common/modal_sheet';

// Until the camera scan is built, the sheet says so and never yields a product.

/** Opens the barcode scan sheet; completes when it closes, here always with nothing scanned. */
export async function showBarcodeScanSheet(context: BuildContext): Promise<void> {
  await showModalSheet<Product>(
    context,
    (sheet) => (
      <AppSheet title="Scan barcode" subtitle="Scanning barcodes with the camera is not available yet.">
        <SheetPrimaryButton label="OK" onPressed={() => sheet.close()} />
      </AppSheet>
    ),
    { look: 'bare' },
  );
}
