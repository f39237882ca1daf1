import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { showBarcodeScanSheet } from './barcode_scan_sheet';

describe('showBarcodeScanSheet', () => {
  it('says the camera scan is not there yet and completes when closed', async () => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showBarcodeScanSheet(harness.page));
    expect(screen.getByRole('dialog', { name: 'Scan barcode' })).toHaveTextContent(
      'Scanning barcodes with the camera is not available yet.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it.each(dismissals)('completes with nothing when dismissed by %s', async (how) => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showBarcodeScanSheet(harness.page));
    await dismiss(how, harness.navigator);
    await act(() => expect(closed).resolves.toBeUndefined());
  });
});
