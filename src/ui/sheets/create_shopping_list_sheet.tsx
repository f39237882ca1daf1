import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { LabelView } from '../../api/model/index';
import { iconForKey } from '../../core/constants/app_icons';
import type { ShoppingList } from '../../core/models/index';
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
import { filledBox, fillingOneLineText } from '../common/field_styles';
import { FormValidator, requiredField, useTextController } from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import { IconPickButton, showIconPickerSheet } from './icon_picker_sheet';
import { showCreateNameSheet, showSelectionSheet } from './selection_sheets';

const DEFAULT_ICON = 'shoppingCart';
/** The type a list is created with when none is chosen. */
export const DEFAULT_TYPE_NAME = 'Food';

/** The type a new list starts with: the first named "food" in any case, else the first, else none. */
export function defaultType(types: readonly LabelView[]): LabelView | undefined {
  const food = DEFAULT_TYPE_NAME.toLowerCase();
  return types.find((type) => type.name.toLowerCase() === food) ?? types[0];
}

/**
 * Opens the "New list" sheet: an icon, a name and a list type. Settles with the list created, which the
 * shopping list service has put first and made active, or nothing when the sheet was closed without one.
 */
export function showCreateShoppingListSheet(context: BuildContext): Promise<ShoppingList | undefined> {
  return showAppSheet<ShoppingList>(context, (sheet) => <CreateShoppingListSheet sheet={sheet} />);
}

interface TypeChoice {
  /** The household's list types as the sheet holds them: loaded, then created here. */
  readonly types: readonly LabelView[];
  readonly selected: LabelView | undefined;
}

function CreateShoppingListSheet({ sheet }: { sheet: SheetContext<ShoppingList> }) {
  const shopping = locator(ShoppingListService);
  const [form] = useState(() => new FormValidator());
  const name = useTextController();
  const [iconKey, setIconKey] = useState(DEFAULT_ICON);
  const [choice, setChoiceState] = useState<TypeChoice>({ types: [], selected: undefined });
  // The latest choice, for the pickers' callbacks that finish after other changes.
  const current = useRef(choice);
  const setChoice = (next: TypeChoice) => {
    current.current = next;
    setChoiceState(next);
  };
  // Once the user has picked a type, the loaded types never replace that choice.
  const chosen = useRef(false);
  const saving = useRef(false);

  useEffect(() => {
    void shopping.listTypes().then((loaded) => {
      if (!sheet.mounted) return;
      const { types, selected } = current.current;
      // Types created before the answer came stay, after the loaded ones.
      const created = types.filter((type) => !loaded.some((entry) => entry.id === type.id));
      const merged = [...loaded, ...created];
      setChoice({ types: merged, selected: chosen.current ? selected : defaultType(merged) });
    });
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickIcon = async () => {
    const picked = await showIconPickerSheet(sheet, iconKey);
    if (picked && sheet.mounted) setIconKey(picked.key);
  };

  const createType = async (): Promise<LabelView | undefined> => {
    const typed = (await showCreateNameSheet(sheet))?.trim();
    if (!typed) return undefined;
    const created = await shopping.createType(typed);
    if (created === null) return undefined;
    if (sheet.mounted) setChoice({ ...current.current, types: [...current.current.types, created] });
    return created;
  };

  const deleteType = async (type: LabelView): Promise<string | undefined> => {
    const failure = await shopping.deleteType(type.id);
    if (failure !== null) return failure;
    if (sheet.mounted) {
      const types = current.current.types.filter((entry) => entry.id !== type.id);
      const selected = current.current.selected;
      setChoice({ types, selected: selected?.id === type.id ? defaultType(types) : selected });
    }
    return undefined;
  };

  const pickType = async () => {
    const { types, selected } = current.current;
    const picked = await showSelectionSheet<LabelView>(sheet, {
      title: 'List type',
      subtitle: 'What is this list for? Long-press to remove one.',
      options: types,
      selected,
      label: (type) => type.name,
      canDelete: () => true,
      onCreate: createType,
      onDelete: deleteType,
    });
    if (picked === undefined || !sheet.mounted) return;
    chosen.current = true;
    setChoice({ ...current.current, selected: picked });
  };

  const save = async () => {
    if (!form.validate() || saving.current) return;
    saving.current = true;
    const list = await shopping.createList(
      name.value.trim(),
      current.current.selected?.name ?? DEFAULT_TYPE_NAME,
      iconKey,
    );
    if (!sheet.mounted) return;
    saving.current = false;
    // Refused (a duplicate name) or failed: the service has said why, and everything stays as typed.
    if (list !== null) sheet.close(list);
  };

  return (
    <AppSheet title="New list" subtitle="Name it, pick what it is for and choose an icon.">
      <IconPickButton iconKey={iconKey} hint="Tap to choose icon" onTap={() => void pickIcon()} />
      <Box sx={{ height: 18 }} />
      <SheetField
        controller={name}
        hint="e.g. Hardware store"
        icon={iconForKey(iconKey)}
        textInputAction="done"
        autofocus
        validator={requiredField}
        formValidator={form}
        onSubmitted={() => void save()}
      />
      <Box sx={{ height: 16 }} />
      <TypeField text={choice.selected?.name ?? DEFAULT_TYPE_NAME} onTap={() => void pickType()} />
      <Box sx={{ height: 22 }} />
      <SheetPrimaryButton label="Create" onPressed={() => void save()} />
    </AppSheet>
  );
}

/** The caption "Type" over a filled field showing the type; a tap opens the type picker. */
function TypeField({ text, onTap }: { text: string; onTap: () => void }) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        aria-hidden
        sx={{
          marginLeft: '2px',
          marginBottom: '6px',
          ...textCss({ ...AppTypography.caption, fontWeight: 500, color: colors.inkMuted }),
        }}
      >
        Type
      </Box>
      <ButtonBase
        onClick={onTap}
        aria-label={`Type: ${text}`}
        sx={{ ...filledBox(colors), width: '100%', padding: '16px 14px', borderRadius: '14px', gap: '8px' }}
      >
        <Box
          component="span"
          sx={{ ...fillingOneLineText, ...textCss({ ...AppTypography.body, color: colors.ink }) }}
        >
          {text}
        </Box>
        <MaterialIcon name="expand_more" size={20} color={cssColor(colors.inkMuted)} />
      </ButtonBase>
    </Box>
  );
}
