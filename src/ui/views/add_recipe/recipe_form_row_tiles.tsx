// The ingredient and step rows of the add-recipe form, and the buttons that add a row.
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { IngredientCatalogView } from '../../../api/model/index';
import { useNotifier } from '../../../platform/use_notifier';
import { SheetField } from '../../common/app_sheet';
import { filledInputLook } from '../../common/filled_text_field';
import { MaterialIcon } from '../../common/icons';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import type { AddRecipeViewModel } from './add_recipe_viewmodel';
import { RecipeUnitField } from './recipe_form_fields';
import { CircleIconButton, PhotoPicture, UploadLayer } from './recipe_form_media';
import type { IngredientRow, StepRow } from './recipe_form_rows';

/** The most catalogue entries the name field suggests at once. */
export const MAX_SUGGESTIONS = 8;

/** The catalogue entries whose name contains the typed text, letter case aside, in catalogue order. */
export function catalogueSuggestions(
  catalog: readonly IngredientCatalogView[],
  text: string,
): IngredientCatalogView[] {
  // Only the ends of the typed text are trimmed, so spaces inside it must match the entry's name
  // exactly. " Tom " becomes "tom" and finds "Cherry Tomato".
  const key = text.trim().toLowerCase();
  // Every string contains the empty string, so without this return a blank field would suggest the
  // first eight entries of the catalogue.
  if (key === '') return [];
  // The cut comes after the filter and nothing is ranked: with 20 matches the first 8 in catalogue
  // order stay, even if a later name starts with the text.
  return catalog.filter((entry) => entry.name.toLowerCase().includes(key)).slice(0, MAX_SUGGESTIONS);
}

/** The remove button of a row: off while the row is the list's only one. */
function RemoveRowButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  const colors = fc(useTheme());
  // The callbacks the row tiles pass in do not check the row count themselves; `disabled` is what
  // holds back the tap on a list's last row.
  const button = (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{ color: cssColor(colors.inkMuted) }}
    >
      <MaterialIcon name="close" size={22} />
    </IconButton>
  );
  // A disabled button gets no pointer events; the tooltip needs a wrapper that does.
  return (
    <Tooltip title="Remove">
      <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
        {button}
      </Box>
    </Tooltip>
  );
}

// ---------------------------------------------------------------------------------------------
// Ingredient row

/** Name (with suggestions from the catalogue), amount, unit and remove, on one line. */
export function IngredientRowTile({ model, index }: { model: AddRecipeViewModel; index: number }) {
  // The fields get the row object while removal gets the index, so `index` must be the row's
  // current place in the model's list.
  const row = model.ingredientRows[index];
  // An index past the end of the list draws nothing, where reading `row.amount` would throw.
  if (row === undefined) return null;
  // Labels count from one, the model from zero: index 0 is announced as "Ingredient 1" and removed
  // with `removeIngredient(0)`.
  const number = index + 1;
  return (
    <Box
      role="group"
      aria-label={`Ingredient ${number}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <IngredientNameField model={model} row={row} />
      </Box>
      <Box sx={{ width: 78, flexShrink: 0 }}>
        <SheetField controller={row.amount} hint="Amt" accessibleName="Amount" keyboardType="decimal" />
      </Box>
      <Box sx={{ width: 104, flexShrink: 0 }}>
        <RecipeUnitField model={model} row={row} />
      </Box>
      <RemoveRowButton
        label={`Remove ingredient ${number}`}
        enabled={model.ingredientRows.length > 1}
        onTap={() => model.removeIngredient(index)}
      />
    </Box>
  );
}

/**
 * The ingredient's name, typed freely; while it has focus, the catalogue entries that contain the
 * text open under it, and picking one fills the row from it.
 */
function IngredientNameField({ model, row }: { model: AddRecipeViewModel; row: IngredientRow }) {
  const theme = useTheme();
  const colors = fc(theme);
  // Several ingredient rows share the page, so each needs its own list id. The options' ids are
  // built from it and must keep the same form as `aria-activedescendant`.
  const listId = useId();
  // Null during the first render, which does no harm: `focused` starts false, so the list cannot
  // be open before the box exists.
  const anchor = useRef<HTMLDivElement>(null);
  // Losing focus hides the list but leaves `closed` and `active` as they are, so a list dismissed
  // with Escape stays dismissed when the field gets focus again.
  const [focused, setFocused] = useState(false);
  // Closed by Escape or a pick until the text changes again.
  const [closed, setClosed] = useState(false);
  // The arrow keys' position in the suggestions, -1 for none. It can outlast the list it was set
  // for, so read `highlighted` instead.
  const [active, setActive] = useState(-1);
  // The text lives in `row.name`, not in React state, and resetting `closed` and `active` to
  // values they already hold does not redraw; this ties the field to the text.
  useNotifier(row.name);
  const suggestions = catalogueSuggestions(model.catalog, row.name.value);
  // With no match the list counts as closed, so the key handler leaves every key to the field.
  const open = focused && !closed && suggestions.length > 0;
  // Drops a position the current list does not have: with `active` at 5 and only 3 suggestions
  // this is -1, so no option is marked and Enter picks nothing.
  const highlighted = open && active >= 0 && active < suggestions.length ? active : -1;

  const pick = (entry: IngredientCatalogView) => {
    model.applyCatalog(row, entry);
    // The field keeps its focus after a pick, and a name set by code does not run `onChange`;
    // without this the list would stay open whenever the new name still matches an entry.
    setClosed(true);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Arrow keys do not reopen a dismissed list; typing does.
    if (!open) return;
    // An open list has at least one entry, so this is never negative.
    const last = suggestions.length - 1;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Otherwise the arrows would also move the caret to the start or end of the text.
      event.preventDefault();
      const down = event.key === 'ArrowDown';
      // Wraps at both ends. With three suggestions, down goes from -1 to 0, 1, 2 and back to 0; up
      // goes from -1 or 0 to 2, then 1.
      setActive(
        down ? (highlighted >= last ? 0 : highlighted + 1) : highlighted <= 0 ? last : highlighted - 1,
      );
    } else if (event.key === 'Enter' && highlighted >= 0) {
      // Reached only with an option highlighted; it holds back the browser's own action for Enter,
      // such as submitting an enclosing form. Without a highlight Enter keeps that action.
      event.preventDefault();
      // `highlighted` was checked against this same render's suggestions, so the entry exists.
      pick(suggestions[highlighted]!);
    } else if (event.key === 'Escape') {
      setClosed(true);
    }
  };

  // The focus never moves into the list: the arrows only change which option
  // `aria-activedescendant` names, so typing can go on at any time.
  return (
    <Box ref={anchor}>
      <InputBase
        value={row.name.value}
        onChange={(event) => {
          // Stored exactly as typed; trimming and lower-casing happen only while matching.
          row.name.value = event.target.value;
          setClosed(false);
          // The old position belonged to the previous text's list; kept, Enter could pick an entry
          // the user never chose.
          setActive(-1);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
        placeholder="Ingredient"
        fullWidth
        inputProps={{
          role: 'combobox',
          'aria-label': 'Ingredient',
          'aria-autocomplete': 'list',
          'aria-expanded': open,
          'aria-controls': open ? listId : undefined,
          'aria-activedescendant': highlighted >= 0 ? `${listId}-${highlighted}` : undefined,
          autoComplete: 'off',
          enterKeyHint: 'next',
        }}
        sx={filledInputLook(colors, { hasError: false, icon: false })}
      />
      <Popper
        open={open}
        anchorEl={anchor.current}
        placement="bottom-start"
        sx={{ zIndex: theme.zIndex.modal }}
        modifiers={[{ name: 'offset', options: { offset: [0, 6] } }]}
      >
        <Paper
          elevation={6}
          sx={{
            width: 'min(320px, calc(100vw - 32px))',
            maxHeight: 240,
            overflowY: 'auto',
            borderRadius: '14px',
            backgroundColor: cssColor(colors.card),
            backgroundImage: 'none',
          }}
        >
          <Box
            component="ul"
            role="listbox"
            id={listId}
            aria-label="Suggestions"
            sx={{ listStyle: 'none', margin: 0, padding: '6px 0' }}
          >
            {suggestions.map((entry, at) => (
              <Box
                component="li"
                role="option"
                id={`${listId}-${at}`}
                key={entry.id}
                aria-selected={at === highlighted}
                // Keeps the focus in the field, so the tap picks before the field lets go.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => pick(entry)}
                sx={{
                  padding: '6px 16px',
                  cursor: 'pointer',
                  backgroundColor: at === highlighted ? cssColor(colors.fill) : undefined,
                  '@media (hover: hover)': { '&:hover': { backgroundColor: cssColor(colors.fill) } },
                }}
              >
                <Box sx={{ ...clampLines(1), ...textCss({ ...AppTypography.body, color: colors.ink }) }}>
                  {entry.name}
                </Box>
                {entry.unit !== undefined && entry.unit !== '' && (
                  <Box
                    sx={{
                      ...clampLines(1),
                      ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
                    }}
                  >
                    {`default: ${entry.unit}`}
                  </Box>
                )}
              </Box>
            ))}
          </Box>
        </Paper>
      </Popper>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Step row

/** The step's number, text, picture and remove, aligned to the top; the text grows as it is written. */
export function StepRowTile({ model, index }: { model: AddRecipeViewModel; index: number }) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render.
  const theme = useTheme();
  const row = model.stepRows[index];
  if (row === undefined) return null;
  const number = index + 1;
  // The visible number is hidden from screen readers because the group's label already says "Step
  // 1".
  return (
    <Box
      role="group"
      aria-label={`Step ${number}`}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 24,
          flexShrink: 0,
          paddingTop: '16px',
          textAlign: 'center',
          ...textCss({ ...AppTypography.body, fontWeight: 600 }),
          color: theme.palette.primary.main,
        }}
      >
        {number}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SheetField
          controller={row.text}
          hint="Describe this step"
          accessibleName={`Step ${number}`}
          lines="grow"
        />
      </Box>
      <Box sx={{ flexShrink: 0, paddingTop: '3px' }}>
        <StepPhoto model={model} row={row} />
      </Box>
      <Box sx={{ paddingTop: '7px' }}>
        <RemoveRowButton
          label={`Remove step ${number}`}
          enabled={model.stepRows.length > 1}
          onTap={() => model.removeStep(index)}
        />
      </Box>
    </Box>
  );
}

/**
 * Shared by the add button and the thumbnail, so the row keeps its layout when a picture comes or
 * goes.
 */
const STEP_THUMB = 48;

function StepPhoto({ model, row }: { model: AddRecipeViewModel; row: StepRow }) {
  const theme = useTheme();
  // A picked picture counts from the moment its bytes are on the row, whatever its upload does, so
  // a failed one stays visible with its retry. These fields are plain and not observed here: a
  // change shows only when something above renders again.
  if (row.bytes === null && row.existingUrl === null) {
    // The picker gets the row itself, not an index, so adding or removing other rows meanwhile
    // cannot point it at another step.
    return (
      <Tooltip title="Add step photo">
        <IconButton
          aria-label="Add step photo"
          onClick={() => void model.pickStepPhoto(row)}
          sx={{ width: STEP_THUMB, height: STEP_THUMB, color: theme.palette.primary.main }}
        >
          <MaterialIcon name="add_a_photo" size={24} />
        </IconButton>
      </Tooltip>
    );
  }
  // Two boxes on purpose: the inner one clips the picture and upload layer to the round corners,
  // while the remove button sits 6px outside and would be cut off there. It comes last, so it
  // stays on top and can be tapped during an upload or after a failure.
  return (
    <Box
      role="group"
      aria-label="Step photo"
      data-upload={row.uploading ? 'uploading' : row.uploadFailed ? 'failed' : undefined}
      sx={{ position: 'relative', width: STEP_THUMB, height: STEP_THUMB }}
    >
      <Box sx={{ position: 'absolute', inset: 0, borderRadius: '12px', overflow: 'hidden' }}>
        <PhotoPicture bytes={row.bytes} url={row.existingUrl} />
        <UploadLayer
          uploading={row.uploading}
          failed={row.uploadFailed}
          onRetry={() => void model.retryStepPhoto(row)}
          compact
        />
      </Box>
      <Box sx={{ position: 'absolute', top: -6, right: -6 }}>
        <CircleIconButton label="Remove step photo" onTap={() => model.removeStepPhoto(row)} />
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Add a line

/** A text button at the start of the form that appends a row. */
export function AddLineButton({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useTheme();
  // The flex row keeps the button at its own width, where a stretching parent would widen it.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Button
        onClick={onTap}
        startIcon={<MaterialIcon name="add" size={20} />}
        sx={{
          textTransform: 'none',
          color: theme.palette.primary.main,
          borderRadius: '12px',
          padding: '8px 12px',
          ...textCss(AppTypography.button),
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
