/*
 * Opens the add-recipe sheet through the service and closes it by a tap on the barrier, with a
 * real navigator rendered around it. The services are registered in the locator first, then the
 * page is rendered, then the sheet set up and shown. The outcome is read from the document and
 * from the promise the service returned.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../platform/locator';
import { Navigator } from '../platform/navigation/navigator_view';
import { NavigationService } from '../core/navigation/navigation_service';
import { PageRoute } from '../platform/navigation/route';
import { renderThemed } from '../test_support/themed';
import { setupBottomSheetUi } from './app.bottomsheet';
import { BottomSheetService, BottomSheetType } from './bottom_sheet_service';

// The locator is shared module state; without the reset, these registrations would outlive the
// test.
afterEach(() => locator.reset());

describe('setupBottomSheetUi', () => {
  it('gives the bottom-sheet service the add-recipe sheet, which a barrier tap dismisses', async () => {
    // The same instance goes to the locator, the sheet service and the rendered Navigator, so a
    // sheet opened by the service appears in this tree.
    const navigation = new NavigationService();
    locator.registerLazySingleton(NavigationService, () => navigation);
    locator.registerLazySingleton(BottomSheetService, () => new BottomSheetService(navigation));
    renderThemed(
      <Navigator
        navigator={navigation.navigator}
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <p>page</p> })}
        startAddress="/"
        handlesSystemBack={false}
      />,
    );
    setupBottomSheetUi();

    // The starting value differs from undefined, so the final check cannot pass unless the promise
    // was really replaced by that of the sheet.
    let response: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      // The promise is kept, not awaited, since it settles only once the sheet is closed further
      // down.
      response = locator(BottomSheetService).showCustomSheet({ variant: BottomSheetType.addRecipe });
    });
    expect(document.querySelector('[data-sheet-type="addRecipe"]')).not.toBeNull();
    act(() => fireEvent.click(document.querySelector('[data-barrier]')!));
    await expect(response).resolves.toBeUndefined();
    expect(document.querySelector('[data-sheet-type="addRecipe"]')).toBeNull();
  });
});
