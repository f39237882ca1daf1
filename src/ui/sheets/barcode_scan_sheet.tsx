import Box from '@mui/material/Box';
import { materialGlyph } from '../../core/constants/glyph';
import type { Product } from '../../core/models/index';
import { AppSheet, SheetPrimaryButton } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { SecondaryButton } from '../common/buttons';
import { showModalSheet } from '../common/modal_sheet';
import { showAddInventoryItemDialog } from './add_inventory_item_sheet';

// Until the camera scan is built, the sheet says so and never yields a product; adding by hand works.

const MANUAL_GLYPH = materialGlyph('edit_note');

/** Opens the barcode scan sheet; completes when it closes, here always with nothing scanned. */
export async function showBarcodeScanSheet(context: BuildContext): Promise<void> {
  let byHand = false;
  await showModalSheet<Product>(
    context,
    (sheet) => (
      <AppSheet title="Scan barcode" subtitle="Scanning barcodes with the camera is not available yet.">
        <SheetPrimaryButton label="OK" onPressed={() => sheet.close()} />
        <Box sx={{ height: 10 }} />
        <SecondaryButton
          label="Add Item Manually"
          icon={MANUAL_GLYPH}
          onPressed={() => {
            byHand = true;
            sheet.close();
          }}
        />
      </AppSheet>
    ),
    { look: 'bare' },
  );
  if (byHand && context.mounted) await showAddInventoryItemDialog(context);
}
