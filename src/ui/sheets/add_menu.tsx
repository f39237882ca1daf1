/*
 * Asks the user what to add and leads to it, and provides the sheet that creates a collection. The
 * chooser's sheet only returns an answer; `showAddChooser` acts on it after that sheet has closed,
 * opening the add-recipe page through the navigation service or another sheet over the caller's
 * page. The new-collection sheet keeps its input in React state, hands it to the collection
 * service without waiting and closes with `true`. That result makes `showCreateCollectionDialog`
 * show the confirmation, which therefore says that the request was handed over, not that the
 * server has answered.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type Theme, useTheme } from '@mui/material/styles';
import { materialGlyph, type MaterialGlyph } from '../../core/constants/glyph';
import { AddRecipeMode } from '../../core/navigation/add_recipe_mode';
import { navigateToAddRecipeView } from '../../core/navigation/navigation_operations';
import { NavigationService } from '../../core/navigation/navigation_service';
import { locator } from '../../platform/locator';
import { CollectionService } from '../../services/collection_service';
import { RecipeService } from '../../services/recipe_service';
import {
  AppSheet,
  SheetField,
  SheetPrimaryButton,
  type SheetContext,
  showAppSheet,
} from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { filledBox, fillingOneLineText } from '../common/field_styles';
import { useTextController } from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { showSnackBar } from '../common/snack_bar';
import { OptionCard } from '../common/surfaces';
import { primaryArgb } from '../common/theme_accent';
import { AppTypography, textCss } from '../theme/app_typography';
import { type Argb, cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import { IconPickButton, showIconPickerSheet } from './icon_picker_sheet';
import { showScanRecipeSheet } from './scan_recipe_sheet';

// ---------------------------------------------------------------------------------------------
// Add chooser

/** The chooser's answers, in the order it offers them. */
const AddChoice = { url: 'url', scan: 'scan', manual: 'manual', collection: 'collection' } as const;
/**
 * The union of the values in the constant of the same name, so an entry added there widens this
 * type as well.
 */
type AddChoice = (typeof AddChoice)[keyof typeof AddChoice];

interface AddOption {
  readonly choice: AddChoice;
  readonly icon: MaterialGlyph;
  readonly title: string;
  readonly subtitle: string;
  /**
   * A function of the theme, because one of the options takes the theme's primary colour while the
   * others stay the same.
   */
  readonly tint: (theme: Theme) => Argb;
}

/**
 * Wraps a constant colour in the shape `tint` asks for; the theme passed in is ignored.
 */
const fixed = (color: Argb) => () => color;

/**
 * The array's order is the order on screen. Each choice may appear only once, since it is also the
 * row's React key.
 */
const addOptions: readonly AddOption[] = [
  {
    choice: AddChoice.url,
    icon: materialGlyph('link'),
    title: 'Import from link',
    subtitle: 'Paste a TikTok, Instagram or website URL',
    tint: fixed(0xff7c93b4),
  },
  {
    choice: AddChoice.scan,
    icon: materialGlyph('document_scanner'),
    title: 'Scan from a book',
    subtitle: 'Photograph a cookbook or magazine page',
    tint: fixed(0xff3fb3b7),
  },
  {
    choice: AddChoice.manual,
    icon: materialGlyph('edit_note'),
    title: 'Add manually',
    subtitle: 'Type in a recipe yourself',
    tint: fixed(0xff7da47a),
  },
  {
    choice: AddChoice.collection,
    icon: materialGlyph('collections_bookmark'),
    title: 'New collection',
    subtitle: 'Group recipes into a cookbook',
    tint: primaryArgb,
  },
];

/**
 * Asks what to add and leads there. Completes once the chosen follow-up has (the add-recipe
 * page closed, the scan or new-collection sheet finished), at once when dismissed.
 */
export async function showAddChooser(context: BuildContext): Promise<void> {
  // Resolves with the value given to `sheet.close`, or with undefined when the sheet was dismissed
  // without a choice.
  const choice = await showAppSheet<AddChoice>(context, (sheet) => (
    <AddChooserSheet onChoose={(chosen) => sheet.close(chosen)} />
  ));
  switch (choice) {
    // The add-recipe page opens through the navigation service, whatever became of the caller.
    case AddChoice.url:
    case AddChoice.manual:
      // The choice doubles as the key into `AddRecipeMode`, so the names "url" and "manual" have
      // to exist in both. Awaiting the navigation is what keeps the chooser's promise pending
      // until the page has closed.
      await navigateToAddRecipeView(locator(NavigationService), { mode: AddRecipeMode[choice] });
      return;
    case AddChoice.scan:
      // The caller's page may have gone while the chooser was open. The scan sheet needs that
      // page's context, so in that case nothing opens and the promise simply completes.
      if (context.mounted) await showScanRecipeSheet(context);
      return;
    case AddChoice.collection:
      // The same condition holds for the new-collection sheet, which also opens from the caller's
      // context.
      if (context.mounted) await showCreateCollectionDialog(context);
      return;
    // The chooser was dismissed. Listing the case keeps the switch complete over everything the
    // sheet can return.
    case undefined:
      return;
  }
}

/**
 * Reports the tapped option and opens nothing itself, so the follow-up never starts from inside
 * the chooser's sheet.
 */
function AddChooserSheet({ onChoose }: { onChoose: (choice: AddChoice) => void }) {
  return (
    <AppSheet title="Add" subtitle="What would you like to add?">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {addOptions.map((option) => (
          <AddOptionRow key={option.choice} option={option} onTap={() => onChoose(option.choice)} />
        ))}
      </Box>
    </AppSheet>
  );
}

function AddOptionRow({ option, onTap }: { option: AddOption; onTap: () => void }) {
  // The tint is worked out while drawing, so the row follows a change of theme.
  const theme = useTheme();
  return (
    <OptionCard
      icon={option.icon}
      tint={option.tint(theme)}
      title={option.title}
      subtitle={option.subtitle}
      onTap={onTap}
      trailing={<MaterialIcon name="chevron_right" size={24} color={cssColor(fc(theme).inkFaint)} />}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// New collection

const COLLECTION_CREATED = 'Collection created';
/**
 * A key into the app's icon table, sent with the new collection unless another icon is picked.
 */
const DEFAULT_COLLECTION_ICON = 'bookMarked';

/** Opens the new-collection sheet; completes after it closed and any confirmation was shown. */
export async function showCreateCollectionDialog(context: BuildContext): Promise<void> {
  const created = await showAppSheet<boolean>(context, (sheet) => <CreateCollectionSheet sheet={sheet} />);
  // Only `create` closes the sheet with `true`; a dismissal gives undefined and shows nothing. The
  // caller's page must also still be there for the message to appear.
  if (created === true && context.mounted) showSnackBar(COLLECTION_CREATED);
}

function CreateCollectionSheet({ sheet }: { sheet: SheetContext<boolean> }) {
  const theme = useTheme();
  const colors = fc(theme);
  const name = useTextController();
  const description = useTextController();
  // Ids in the order they were picked; the collection keeps its recipes in that order.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Set by a press on the button with a blank name. Typing does not reset it, so the message stays
  // until the sheet closes, and the next press checks the name again.
  const [nameMissing, setNameMissing] = useState(false);
  const [iconKey, setIconKey] = useState(DEFAULT_COLLECTION_ICON);
  // Read afresh on every build; the sheet does not follow the service.
  const recipes = locator(RecipeService).recipes;

  // Works from the latest state passed to the updater, so taps in quick succession build on each
  // other. A recipe tapped again leaves the list and, if picked once more, joins at the end: from
  // [a, b, c], two taps on a give [b, c] and then [b, c, a].
  const toggle = (id: string) =>
    setSelected((current) =>
      current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id],
    );

  const create = () => {
    // Trimming serves this check only; the service receives the name as it was typed. Returning
    // here keeps the sheet open with all its input.
    if (name.value.trim() === '') {
      setNameMissing(true);
      return;
    }
    // The service reports its own failures; the sheet closes at once.
    void locator(CollectionService).create({
      name: name.value,
      description: description.value,
      icon: iconKey,
      recipeIds: selected,
    });
    // The input was read into the call above before this line runs, so closing the sheet loses
    // nothing. The value `true` is what brings up the confirmation.
    sheet.close(true);
  };

  const pickIcon = async () => {
    // The picker opens from this sheet's own context, so the new-collection sheet stays open
    // beneath it and gets the pick back.
    const picked = await showIconPickerSheet(sheet, iconKey);
    // No pick means the picker was dismissed, and the current icon stays. The second condition
    // avoids setting state on a sheet that closed while the picker was open.
    if (picked && sheet.mounted) setIconKey(picked.key);
  };

  const caption = (color: Argb) => textCss({ ...AppTypography.caption, color });
  return (
    <AppSheet title="New collection" subtitle="Group recipes into a cookbook.">
      <IconPickButton iconKey={iconKey} hint="Tap to choose icon" onTap={() => void pickIcon()} />
      <Box sx={{ height: 18 }} />
      <SheetField
        controller={name}
        label="Name"
        hint="e.g. Weeknight dinners"
        textInputAction="next"
        autofocus
      />
      {nameMissing && (
        <Box
          role="alert"
          sx={{
            marginTop: '6px',
            marginLeft: '2px',
            ...textCss(AppTypography.caption),
            color: theme.palette.error.main,
          }}
        >
          Please enter a name
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      <SheetField controller={description} label="Description" hint="Optional description" />
      <Box sx={{ height: 18 }} />
      <Box
        component="h3"
        sx={{ margin: 0, ...textCss({ ...AppTypography.caption, fontWeight: 500, color: colors.inkMuted }) }}
      >
        {selected.length > 0 ? `Add recipes (${selected.length})` : 'Add recipes'}
      </Box>
      <Box sx={{ height: 8 }} />
      {recipes.length === 0 ? (
        <Box sx={{ padding: '14px 0', ...caption(colors.inkFaint) }}>No recipes yet.</Box>
      ) : (
        <Box
          role="list"
          aria-label="Recipes"
          sx={{
            maxHeight: 240,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          {recipes.map((recipe) => {
            // The selection holds ids rather than recipes, so the check, the pressed state and the
            // row's icon all depend on the id alone.
            const isSelected = selected.includes(recipe.id);
            return (
              <Box role="listitem" key={recipe.id} sx={{ display: 'flex', flexShrink: 0 }}>
                <ButtonBase
                  aria-pressed={isSelected}
                  onClick={() => toggle(recipe.id)}
                  sx={{
                    ...filledBox(colors),
                    flex: 1,
                    minWidth: 0,
                    justifyContent: 'flex-start',
                    gap: '12px',
                    padding: '10px 12px',
                    borderRadius: '12px',
                  }}
                >
                  <MaterialIcon
                    name={isSelected ? 'check_circle' : 'radio_button_unchecked'}
                    size={20}
                    color={isSelected ? theme.palette.primary.main : cssColor(colors.inkFaint)}
                  />
                  <Box
                    component="span"
                    sx={{
                      ...fillingOneLineText,
                      ...textCss({ ...AppTypography.subtitle, color: colors.ink }),
                    }}
                  >
                    {recipe.title}
                  </Box>
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      )}
      <Box sx={{ height: 22 }} />
      <SheetPrimaryButton label="Create collection" onPressed={create} />
    </AppSheet>
  );
}
