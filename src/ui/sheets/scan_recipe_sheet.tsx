import { AppSheet, SheetPrimaryButton, showAppSheet } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';

// Until the page-scan sheet of the recipe editor is built, scanning says it is not there yet.

/** Opens the page-scan sheet; completes when it closes, here always with nothing opened. */
export async function showScanRecipeSheet(context: BuildContext): Promise<void> {
  await showAppSheet<never>(context, (sheet) => (
    <AppSheet title="Scan from a book" subtitle="Scanning cookbook and magazine pages is not available yet.">
      <SheetPrimaryButton label="OK" onPressed={() => sheet.close()} />
    </AppSheet>
  ));
}
