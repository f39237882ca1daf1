// The fields of the add-recipe form: section labels, the time rows, the label chips and the
// choice fields (meal type, cuisine, collection, a row's unit). Each reads the view model when it
// is drawn and changes it only through its operations.
import { type ReactNode, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { LabelView, UnitType } from '../../../api/model/index';
import { useNotifier } from '../../../platform/use_notifier';
import { AlertDialog, showDialog } from '../../common/dialog';
import { SheetField } from '../../common/app_sheet';
import { type BuildContext, useBuildContext } from '../../common/build_context';
import { ChoiceField } from '../../common/choice_field';
import { CreatableDropdown } from '../../common/creatable_dropdown';
import { type TextController, useTextController } from '../../common/form_validation';
import { MaterialIcon } from '../../common/icons';
import { isWideLayout, useScreenWidth } from '../../common/screen_size';
import { showOptionPicker, type PickerOption } from '../../sheets/option_picker';
import { showSelectionSheet } from '../../sheets/selection_sheets';
import { compareCodeUnits, pickUnitType } from '../../sheets/unit_picker';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import type { AddRecipeViewModel } from './add_recipe_viewmodel';
import type { IngredientRow } from './recipe_form_rows';

/** The title of a section of the form. */
export function FormLabel({ children, id }: { children: ReactNode; id?: string }) {
  const colors = fc(useTheme());
  return (
    <Box
      id={id}
      sx={{
        // Indented as the captions of the fields below it.
        margin: '0 0 8px 2px',
        ...textCss({ ...AppTypography.subtitle, fontWeight: 500, color: colors.inkMuted }),
      }}
    >
      {children}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Times

/** Hours and minutes side by side; what is typed is checked only when the recipe is saved. */
export function TimeRow({
  name,
  hours,
  minutes,
}: {
  /** "Prep time", for assistive technology. */
  name: string;
  hours: TextController;
  minutes: TextController;
}) {
  const colors = fc(useTheme());
  // The outer box is the size container and the style with the container query sits on the box
  // inside it, because an element is never matched by a query on its own size. The width measured
  // is thus the row's, not the screen's: at 210px the narrow style applies, at 211px it does not.
  return (
    <Box role="group" aria-label={name} sx={{ containerType: 'inline-size' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', ...narrowTimeRow }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SheetField controller={hours} label="Hour" hint="Hours" keyboardType="number" />
        </Box>
        <Box
          aria-hidden
          sx={{
            margin: '0 10px',
            paddingBottom: '15px',
            ...textCss({ ...AppTypography.body, fontWeight: 500, color: colors.inkMuted }),
          }}
        >
          :
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SheetField controller={minutes} label="Minutes" hint="Minutes" keyboardType="number" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Below this width a time row's fields, with the usual inner space, would cut their hints: a
 * phone's half column.
 */
const TIME_ROW_NARROW_MAX = 210;

/** In a narrow row the fields keep little inner space, centre what they hold and write the hint smaller. */
const narrowTimeRow = {
  [`@container (max-width: ${TIME_ROW_NARROW_MAX}px)`]: {
    '& label': { marginLeft: 0, textAlign: 'center' },
    '& .MuiInputBase-root': { paddingLeft: '4.5px', paddingRight: '4.5px' },
    '& .MuiInputBase-input': { textAlign: 'center' },
    '& .MuiInputBase-input::placeholder': { fontSize: `${AppTypography.subtitle.fontSize}px` },
  },
} as const;

// ---------------------------------------------------------------------------------------------
// Label chips

/** The chosen labels as chips that unchoose themselves, then a chip that adds one. */
export function LabelChips({
  labels,
  chosen,
  onToggle,
  onCreate,
  noun,
}: {
  /**
   * Every label on offer, chosen or not. Chips are drawn in this list's order, and a chosen id
   * that is missing from it gets no chip.
   */
  labels: readonly LabelView[];
  chosen: ReadonlySet<string>;
  /**
   * Must flip the choice: a chip's close button calls it to remove a label, and the picker calls
   * it to add one.
   */
  onToggle: (id: string) => void;
  /**
   * Has to choose the new label as well as create it, since nothing is done here once it settles.
   * Nobody waits for the tap's promise, so failures are to be handled inside.
   */
  onCreate: (name: string) => Promise<void>;
  /**
   * Singular and in lower case, with a plural that only takes an "s": it is set into "Add …" and
   * into the list's accessible name.
   */
  noun: string;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const context = useBuildContext();
  const add = async () => {
    // Chosen labels are left out because picking one would toggle it off again.
    const options = labels
      .filter((label) => !chosen.has(label.id))
      .map((label) => ({ label: label.name, value: label.id }));
    const choice = await showOptionPicker(context, { title: `Add ${noun}`, options });
    // Undefined means the picker closed without a choice. The form may also have gone while the
    // picker was open, and then nothing is changed.
    if (choice === undefined || !context.mounted) return;
    if (choice.kind === 'existing') onToggle(choice.value);
    else await onCreate(choice.name);
  };
  // Shared by the label chips and the adding chip, which spread it first and then set their own
  // padding and colours. The full-width limit keeps a long name inside the row, where it is cut to
  // one line.
  const chip = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: 36,
    borderRadius: '12px',
    ...textCss({ ...AppTypography.subtitle, fontWeight: 500 }),
  } as const;
  // "tag" becomes "T" + "ag" + "s", so "Tags".
  const plural = `${noun.charAt(0).toUpperCase()}${noun.slice(1)}s`;
  return (
    <Box role="list" aria-label={plural} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {labels
        .filter((label) => chosen.has(label.id))
        .map((label) => (
          <Box
            role="listitem"
            key={label.id}
            sx={{
              ...chip,
              padding: '0 2px 0 12px',
              backgroundColor: cssColor(colors.fill),
              color: cssColor(colors.ink),
            }}
          >
            <Box component="span" sx={clampLines(1)}>
              {label.name}
            </Box>
            <IconButton
              aria-label={`Remove ${label.name}`}
              size="small"
              onClick={() => onToggle(label.id)}
              sx={{ color: cssColor(colors.inkMuted), flexShrink: 0 }}
            >
              <MaterialIcon name="close" size={16} />
            </IconButton>
          </Box>
        ))}
      <Box role="listitem" sx={{ display: 'flex' }}>
        <ButtonBase
          onClick={() => void add()}
          sx={{
            ...chip,
            gap: '6px',
            padding: '0 14px 0 10px',
            border: `1.5px solid ${theme.palette.primary.main}`,
            color: theme.palette.primary.main,
          }}
        >
          <MaterialIcon name="add" size={18} />
          {`Add ${noun}`}
        </ButtonBase>
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Meal type

const MEAL_TYPE_HINT = 'Select meal type';

/** A dropdown on a wide screen, a field that opens a sheet of chips on a phone. */
export function MealTypeField({ model }: { model: AddRecipeViewModel }) {
  const wide = isWideLayout(useScreenWidth());
  // The screen width is read above this return because hooks must run in the same order on every
  // render; a hook added below it would be skipped on narrow screens.
  if (!wide) return <MealTypeSheetField model={model} />;
  // The dropdown and the model mark "nothing" differently, undefined against null, so each
  // callback converts. For onDelete a string is the sentence to show for a refusal, and undefined
  // means the label is gone.
  return (
    <CreatableDropdown
      hint={MEAL_TYPE_HINT}
      options={model.mealTypes.map((label) => ({ label: label.name, value: label.id }))}
      value={model.mealTypeId}
      onChanged={(id) => model.setMealType(id ?? null)}
      onCreate={async (text) => void (await model.createMealType(text.trim()))}
      onDelete={async (id) => (await model.deleteMealType(id)) ?? undefined}
      itemNoun="meal type"
    />
  );
}

/**
 * Null for no choice, and also for an id the list does not hold, as before the labels are loaded.
 */
const nameOf = (labels: readonly LabelView[], id: string | null) =>
  id === null ? null : (labels.find((label) => label.id === id)?.name ?? null);

/**
 * The sheet changes the model while it is still open, through creating and deleting; only the
 * choice of a listed label waits until it closes.
 */
function MealTypeSheetField({ model }: { model: AddRecipeViewModel }) {
  const context = useBuildContext();
  const open = async () => {
    const selected = model.mealTypes.find((label) => label.id === model.mealTypeId);
    const picked = await showSelectionSheet<LabelView>(context, {
      title: 'Meal type',
      subtitle: 'Choose one, or create your own',
      options: model.mealTypes,
      selected,
      label: (label) => label.name,
      // Undefined covers a cancelled dialog, a blank name and a failed creation alike.
      // LabelChoices.createMealType has chosen the new label by the time it answers, so that
      // choice does not depend on how the sheet is closed.
      onCreate: async () => {
        const name = (await promptNewMealType(context))?.trim();
        if (!name) return undefined;
        return (await model.createMealType(name)) ?? undefined;
      },
      onDelete: async (label) => (await model.deleteMealType(label.id)) ?? undefined,
    });
    // Closing the sheet without picking leaves the choice as it stands; emptying it is the job of
    // the field's clear button.
    if (picked !== undefined) model.setMealType(picked.id);
  };
  // Clearing is offered by the id, not by the name found for it, so a chosen id without a label in
  // the list can still be removed.
  return (
    <ChoiceField
      text={nameOf(model.mealTypes, model.mealTypeId)}
      hint={MEAL_TYPE_HINT}
      name="Meal type"
      onTap={() => void open()}
      onClear={model.mealTypeId === null ? undefined : () => model.setMealType(null)}
      clearLabel="Clear meal type"
    />
  );
}

/** Asks for the name of a new meal type; settles with it trimmed, or nothing when cancelled. */
export function promptNewMealType(context: BuildContext): Promise<string | undefined> {
  // Popping the route is what settles the promise: with the name from Create, with undefined from
  // Cancel.
  return showDialog<string>(context, (route) => <NewMealTypeDialog onDone={(name) => route.pop(name)} />);
}

function NewMealTypeDialog({ onDone }: { onDone: (name?: string) => void }) {
  const name = useTextController();
  // Redraws the dialog as the text changes. Without it the trimmed text below would stay as first
  // drawn, and Create would never become available.
  useNotifier(name);
  const typed = name.value.trim();
  // Checks for blank text itself because the keyboard's done action calls it too, even while the
  // Create button has no handler.
  const submit = () => typed !== '' && onDone(typed);
  return (
    <AlertDialog
      title="New meal type"
      actions={[
        { label: 'Cancel', onTap: () => onDone() },
        { label: 'Create', onTap: typed === '' ? undefined : submit },
      ]}
    >
      <SheetField
        controller={name}
        hint="e.g. Brunch"
        accessibleName="Meal type name"
        capitalization="words"
        textInputAction="done"
        autofocus
        onSubmitted={submit}
      />
    </AlertDialog>
  );
}

// ---------------------------------------------------------------------------------------------
// Cuisine

export function CuisineField({ model }: { model: AddRecipeViewModel }) {
  const context = useBuildContext();
  const open = async () => {
    const options = model.cuisines.map((label) => ({ label: label.name, value: label.id }));
    const choice = await showOptionPicker(context, { title: 'Cuisine', options });
    if (choice === undefined || !context.mounted) return;
    // An existing option carries the label's id, a new one only the typed name.
    // LabelChoices.createCuisine also makes the choice, so the id it returns is not needed here.
    if (choice.kind === 'existing') model.setCuisine(choice.value);
    else await model.createCuisine(choice.name);
  };
  return (
    <ChoiceField
      text={nameOf(model.cuisines, model.cuisineId)}
      hint="Select cuisine"
      name="Cuisine"
      onTap={() => void open()}
      onClear={model.cuisineId === null ? undefined : () => model.setCuisine(null)}
      clearLabel="Clear cuisine"
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Collection

const NO_COLLECTION = 'No collection';

/** The collection a new recipe joins, newest collections first; none until one is chosen. */
export function CollectionDropdown({ model }: { model: AddRecipeViewModel }) {
  const colors = fc(useTheme());
  // The menu hangs from this box and copies its width. The ref is still null on the first draw,
  // which does no harm as the menu starts closed.
  const field = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const collections = model.collections;
  // Undefined when no collection is chosen or the id is not in the list; the field and the menu
  // then both fall back to the "No collection" entry.
  const chosen = collections.find((collection) => collection.id === model.collectionId);
  const choose = (id: string | null) => {
    model.setCollection(id);
    setOpen(false);
  };
  // The null id is what clears the choice. The collections follow in the order the model gives
  // them; nothing is sorted here.
  const entries = [{ id: null, name: NO_COLLECTION }, ...collections];
  return (
    <>
      <ChoiceField
        boxRef={field}
        text={chosen?.name ?? NO_COLLECTION}
        hint="Select collection"
        name="Collection"
        expanded={open}
        onTap={() => setOpen(true)}
      />
      <Menu
        open={open}
        anchorEl={field.current}
        onClose={() => setOpen(false)}
        slotProps={{
          paper: {
            sx: {
              width: field.current?.getBoundingClientRect().width,
              maxHeight: 320,
              marginTop: '6px',
              borderRadius: '14px',
              backgroundColor: cssColor(colors.fill),
              backgroundImage: 'none',
            },
          },
          list: { 'aria-label': 'Collections' },
        }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.id ?? ''}
            selected={entry.id === (chosen?.id ?? null)}
            onClick={() => choose(entry.id)}
            sx={{ ...textCss({ ...AppTypography.body, color: colors.ink }), minHeight: 44 }}
          >
            <Box component="span" sx={clampLines(1)}>
              {entry.name}
            </Box>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Unit

/**
 * The household's units for a row: those of the kind its ingredient is usually measured in
 * first, then by name, case and all.
 */
export function unitOptions(
  units: readonly { name: string; type: UnitType }[],
  suggested: UnitType | null,
): PickerOption[] {
  // 0 sorts before 1. Without a suggestion every unit stands at 1, so the name alone decides.
  const standing = (type: UnitType) => (suggested !== null && type === suggested ? 0 : 1);
  // Sorts a copy, as sort works in place and would reorder the caller's array. With volume
  // suggested, Cup (0) and ml (0) precede g (1), kg (1) and pcs (1): the other kinds are not
  // grouped but run on by name. Capitals come before small letters. The value is the name, which
  // is what a row stores as its unit.
  return [...units]
    .sort((a, b) => standing(a.type) - standing(b.type) || compareCodeUnits(a.name, b.name))
    .map((unit) => ({ label: `${unit.name}  ·  ${unit.type.name.toLowerCase()}`, value: unit.name }));
}

/** The unit of an ingredient row: picked from the household's units, or made on the spot. */
export function RecipeUnitField({ model, row }: { model: AddRecipeViewModel; row: IngredientRow }) {
  const context = useBuildContext();
  const open = async () => {
    const options = unitOptions(model.units, model.unitTypeFor(row));
    const choice = await showOptionPicker(context, { title: 'Unit', options });
    // The row may have been removed while the picker was open, so the model's rows are read
    // afresh. The comparison is by identity: an equal-looking row does not count.
    if (choice === undefined || !context.mounted || !model.ingredientRows.includes(row)) return;
    if (choice.kind === 'existing') {
      model.setUnit(row, choice.value);
      return;
    }
    // A new unit needs a kind as well as a name, so a second question follows; leaving it
    // unanswered creates nothing.
    const type = await pickUnitType(context);
    if (type === undefined || !context.mounted) return;
    const created = await model.createUnit(choice.name, type);
    // Null means no unit was made, and the row keeps the one it had. The row is looked up again
    // because it may have gone during the request; the unit then exists without being set
    // anywhere. What the model returned is set, not the typed name.
    if (created !== null && model.ingredientRows.includes(row)) model.setUnit(row, created);
  };
  return <ChoiceField text={row.unit} hint="Unit" onTap={() => void open()} />;
}
