import { useState } from 'react';
import Box from '@mui/material/Box';
import { materialGlyph } from '../../core/constants/glyph';
import { ChangeNotifier } from '../../platform/change_notifier';
import { locator } from '../../platform/locator';
import { ObservableValue } from '../../platform/observable_value';
import { useNotifier } from '../../platform/use_notifier';
import { InventoryService } from '../../services/inventory_service';
import { COUNT_UNIT } from '../../services/unit_service';
import {
  AppSheet,
  type SheetContext,
  SheetField,
  SheetPrimaryButton,
  showAppSheet,
} from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import {
  FormValidator,
  requiredField,
  stockAmount,
  stockAmountField,
  ValidatedInput,
} from '../common/form_validation';
import { LocationField, showStorageLeafPicker } from './storage_leaf_picker';
import { showUnitPicker, UnitField } from './unit_picker';

const ITEM_GLYPH = materialGlyph('inventory_2');

/** The quantity the sheet opens with, and what a sheet put away stocks for one that does not read. */
const DEFAULT_QUANTITY = 1;

/**
 * Opens the "Add item" sheet, with `locationId` chosen when given; settles once it has closed.
 * What it stocks shows in the inventory, which redraws from the service.
 */
export async function showAddInventoryItemDialog(
  context: BuildContext,
  { locationId }: { locationId?: string } = {},
): Promise<void> {
  const draft = new ItemDraft(locator(InventoryService), locationId);
  await showAppSheet<never>(context, (sheet) => <AddInventoryItemSheet sheet={sheet} draft={draft} />);
  // However the sheet went, what it holds is stocked, once: a blank name or no location adds nothing.
  void draft.commit();
}

/** The sheet's input, which outlives the sheet by the stocking its closing starts. */
export class ItemDraft extends ChangeNotifier {
  readonly name = new ObservableValue('');
  readonly quantity = new ObservableValue(String(DEFAULT_QUANTITY));
  readonly form = new FormValidator();
  private chosenUnit = COUNT_UNIT;
  private chosenLocation: string | undefined;
  /** A save from the button runs. */
  private busy = false;
  /** The item has been handed to the service. */
  private committed = false;

  constructor(
    private readonly inventory: InventoryService,
    locationId: string | undefined,
  ) {
    super();
    this.chosenLocation = locationId;
  }

  get unit(): string {
    return this.chosenUnit;
  }

  set unit(unit: string) {
    this.chosenUnit = unit;
    this.notifyListeners();
  }

  get locationId(): string | undefined {
    return this.chosenLocation;
  }

  set locationId(id: string | undefined) {
    this.chosenLocation = id;
    this.notifyListeners();
  }

  /** The button's and the keyboard's save: closes the sheet once the item is stocked, else keeps it open as it is. */
  async save(sheet: SheetContext<never>): Promise<void> {
    if (this.busy || this.committed) return;
    if (!this.form.validate()) return;
    this.busy = true;
    const stocked = await this.commit();
    if (!sheet.mounted) return;
    if (stocked) {
      sheet.close();
      return;
    }
    this.committed = false;
    this.busy = false;
  }

  /**
   * Hands the item to the service unless it was already; true only when it was stocked. The
   * button refuses a quantity that does not read, so the user can mend it; a sheet put away with
   * a name and a place still stocks the item, as one.
   */
  async commit(): Promise<boolean> {
    if (this.committed) return false;
    const name = this.name.value.trim();
    const locationId = this.chosenLocation;
    if (name === '' || locationId === undefined) return false;
    const quantity = stockAmount(this.quantity.value) ?? DEFAULT_QUANTITY;
    this.committed = true;
    return (await this.inventory.addManual(name, locationId, this.chosenUnit, quantity)) !== null;
  }
}

function AddInventoryItemSheet({ sheet, draft }: { sheet: SheetContext<never>; draft: ItemDraft }) {
  useNotifier(draft);
  const [inventory] = useState(() => locator(InventoryService));
  const location = draft.locationId === undefined ? null : inventory.byId(draft.locationId);
  const save = () => void draft.save(sheet);

  const pickUnit = async () => {
    const unit = await showUnitPicker(sheet);
    if (unit !== undefined && sheet.mounted) draft.unit = unit;
  };
  const pickLocation = async () => {
    const picked = await showStorageLeafPicker(sheet);
    if (picked !== undefined && sheet.mounted) draft.locationId = picked.id;
  };

  return (
    <AppSheet title="Add item" subtitle="Stock something in your kitchen.">
      <SheetField
        controller={draft.name}
        hint="e.g. Whole milk"
        icon={ITEM_GLYPH}
        textInputAction="done"
        autofocus
        validator={requiredField}
        formValidator={draft.form}
        onSubmitted={save}
      />
      <Box sx={{ display: 'flex', gap: '12px', marginTop: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SheetField
            controller={draft.quantity}
            hint="Qty"
            keyboardType="decimal"
            validator={stockAmountField}
            formValidator={draft.form}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <UnitField unit={draft.unit} hint="Unit" onTap={() => void pickUnit()} />
        </Box>
      </Box>
      <Box sx={{ height: 12 }} />
      <ValidatedInput
        check={() => draft.locationId !== undefined}
        formValidator={draft.form}
        builder={(hasError) => (
          <LocationField
            locationName={location?.name}
            icon={location?.iconData}
            onTap={() => void pickLocation()}
            hasError={hasError}
          />
        )}
      />
      <Box sx={{ height: 24 }} />
      <SheetPrimaryButton label="Add item" onPressed={save} />
    </AppSheet>
  );
}
