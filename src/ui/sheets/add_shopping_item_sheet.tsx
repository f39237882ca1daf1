import { useState } from 'react';
import Box from '@mui/material/Box';
import { locator } from '../../platform/locator';
import { ShoppingListService } from '../../services/shopping_list_service';
import {
  AppSheet,
  SheetField,
  SheetPrimaryButton,
  showAppSheet,
  type SheetContext,
} from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { FormValidator, requiredField, useTextController } from '../common/form_validation';

/** Opens the "Add to list" sheet; what it adds goes to the active shopping list. Completes when it closes. */
export async function showAddShoppingItemDialog(context: BuildContext): Promise<void> {
  await showAppSheet<never>(context, (sheet) => <AddShoppingItemSheet sheet={sheet} />);
}

function AddShoppingItemSheet({ sheet }: { sheet: SheetContext<never> }) {
  const shopping = locator(ShoppingListService);
  const name = useTextController();
  const [form] = useState(() => new FormValidator());

  const add = () => {
    if (!form.validate()) return;
    // The service reports its own failures, and says so when there is no list to add to.
    void shopping.add(name.value, 1, '');
    sheet.close();
  };

  return (
    <AppSheet title="Add to list" subtitle={shopping.listName}>
      <SheetField
        controller={name}
        label="Name"
        hint="e.g. Milk"
        textInputAction="done"
        autofocus
        validator={requiredField}
        formValidator={form}
        onSubmitted={add}
      />
      <Box sx={{ height: 22 }} />
      <SheetPrimaryButton label="Add" onPressed={add} />
    </AppSheet>
  );
}
