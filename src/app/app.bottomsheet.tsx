import Box from '@mui/material/Box';
import { locator } from '../platform/locator';
import { BottomSheetService, BottomSheetType, type SheetBuilder } from './bottom_sheet_service';

/** The sheet behind `BottomSheetType.addRecipe`: nothing asks for it, so it has no content. */
export function AddRecipeSheet() {
  return <Box data-sheet-type={BottomSheetType.addRecipe} />;
}

const builders: Record<BottomSheetType, SheetBuilder> = {
  [BottomSheetType.addRecipe]: () => <AddRecipeSheet />,
};

/** Gives the bottom-sheet service its builders. */
export function setupBottomSheetUi(): void {
  locator(BottomSheetService).setCustomSheetBuilders(builders);
}
