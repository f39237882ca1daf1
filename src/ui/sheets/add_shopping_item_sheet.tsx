import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../core/constants/glyph';
import type { ShoppingItem } from '../../core/models/index';
import { numberText } from '../../core/models/number_text';
import { readDecimal } from '../../core/utils/decimal_text';
import { locator } from '../../platform/locator';
import { ObservableValue } from '../../platform/observable_value';
import { useNotifier } from '../../platform/use_notifier';
import { ShoppingListService } from '../../services/shopping_list_service';
import {
  AppSheet,
  SheetField,
  SheetPrimaryButton,
  showAppSheet,
  type SheetContext,
} from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { FormValidator, requiredField } from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import { showUnitPicker, UnitField } from './unit_picker';

/** How long the name must rest before the server is asked for suggestions. */
export const SUGGESTION_DEBOUNCE_MS = 250;
const DEFAULT_UNIT = 'pc';

/** The quantity a typed text means: a plain decimal above 0 ("1,5" is 1.5); anything else is no quantity, so 1. */
export function quantityOf(text: string): number {
  const value = readDecimal(text);
  return value !== null && value > 0 ? value : 1;
}

/**
 * What the sheet is adding. It is handed to the shopping list however the sheet closes, once: by its
 * button, or on its way out when dragged down, tapped outside or backed out of with a name typed.
 */
class ItemDraft {
  readonly name = new ObservableValue('');
  readonly quantity = new ObservableValue('1');
  /** Null for no unit. */
  readonly unit = new ObservableValue<string | null>(DEFAULT_UNIT);
  private committed = false;

  constructor(private readonly shopping: ShoppingListService) {}

  /** Adds the item to the active list unless it was added before or has no name. */
  commit(): void {
    const name = this.name.value.trim();
    if (this.committed || name === '') return;
    this.committed = true;
    // Not waited for: the service reports its own failures, and warns when there is no list.
    void this.shopping.add(name, quantityOf(this.quantity.value), this.unit.value ?? '');
  }
}

/**
 * Opens the "Add to list" sheet; what it adds goes to the list active when it is added. Completes once the
 * sheet has closed, its item handed over.
 */
export async function showAddShoppingItemDialog(context: BuildContext): Promise<void> {
  const draft = new ItemDraft(locator(ShoppingListService));
  await showAppSheet<never>(context, (sheet) => <AddShoppingItemSheet sheet={sheet} draft={draft} />);
  draft.commit();
}

function AddShoppingItemSheet({ sheet, draft }: { sheet: SheetContext<never>; draft: ItemDraft }) {
  const [form] = useState(() => new FormValidator());
  const suggestions = useSuggestions(draft.name);
  useNotifier(draft.unit);
  const unit = draft.unit.value;

  const save = () => {
    if (!form.validate()) return;
    draft.commit();
    sheet.close();
  };

  const pickUnit = async () => {
    const picked = await showUnitPicker(sheet);
    if (picked !== undefined && sheet.mounted) draft.unit.value = picked;
  };

  const pickSuggestion = (suggestion: ShoppingItem) => {
    draft.name.value = suggestion.name;
    draft.quantity.value = numberText(suggestion.quantity);
    draft.unit.value = suggestion.unit === '' ? null : suggestion.unit;
    suggestions.clear();
  };

  return (
    <AppSheet title="Add to list" subtitle="Pop something onto your shopping list.">
      <SheetField
        controller={draft.name}
        hint="e.g. Olive oil"
        icon={materialGlyph('add_shopping_cart')}
        textInputAction="done"
        autofocus
        validator={requiredField}
        formValidator={form}
        onSubmitted={save}
      />
      {suggestions.shown.length > 0 && (
        <Box sx={{ marginTop: '8px' }}>
          <SuggestionList suggestions={suggestions.shown} onPick={pickSuggestion} />
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px', marginTop: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SheetField controller={draft.quantity} hint="Qty" keyboardType="decimal" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <UnitField unit={unit} hint="Unit" onTap={() => void pickUnit()} />
        </Box>
      </Box>
      <Box sx={{ height: 22 }} />
      <SheetPrimaryButton label="Add to list" onPressed={save} />
    </AppSheet>
  );
}

/**
 * What the server suggests for the typed name, asked once the name has rested for a moment. An answer for
 * a text the field no longer holds is dropped, and so is the name itself (it is being added already).
 */
function useSuggestions(name: ObservableValue<string>) {
  const shopping = locator(ShoppingListService);
  const [shown, setShown] = useState<readonly ShoppingItem[]>([]);
  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onChanged = () => {
      clearTimeout(timer);
      const text = name.value.trim();
      if (text === '') {
        setShown((current) => (current.length === 0 ? current : []));
        return;
      }
      timer = setTimeout(() => {
        void shopping.suggestions(text).then((answer) => {
          if (!open || name.value.trim() !== text) return;
          const asked = text.toLowerCase();
          setShown(answer.filter((suggestion) => suggestion.name.toLowerCase() !== asked));
        });
      }, SUGGESTION_DEBOUNCE_MS);
    };
    name.addListener(onChanged);
    return () => {
      open = false;
      clearTimeout(timer);
      name.removeListener(onChanged);
    };
  }, [name, shopping]);
  return { shown, clear: () => setShown([]) };
}

function SuggestionList({
  suggestions,
  onPick,
}: {
  suggestions: readonly ShoppingItem[];
  onPick: (suggestion: ShoppingItem) => void;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      role="list"
      aria-label="Suggestions"
      sx={{
        borderRadius: '14px',
        overflow: 'hidden',
        backgroundColor: cssColor(colors.fill),
        transition: themeTransition,
      }}
    >
      {suggestions.map((suggestion, index) => (
        <Box role="listitem" key={`${suggestion.id}-${index}`}>
          <ButtonBase
            onClick={() => onPick(suggestion)}
            sx={{
              display: 'flex',
              width: '100%',
              boxSizing: 'border-box',
              gap: '10px',
              padding: '11px 14px',
              justifyContent: 'flex-start',
              textAlign: 'start',
              borderTop: index === 0 ? 'none' : `1px solid ${cssColor(colors.border)}`,
            }}
          >
            <MaterialIcon name="history" size={18} color={cssColor(colors.inkMuted)} />
            <Box
              component="span"
              sx={{ flex: 1, ...clampLines(1), ...textCss({ ...AppTypography.subtitle, color: colors.ink }) }}
            >
              {suggestion.name}
            </Box>
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                maxWidth: '35%',
                ...clampLines(1),
                ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
              }}
            >
              {suggestion.amount}
            </Box>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
