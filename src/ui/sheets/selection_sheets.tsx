/*
 * Offers a choice of options as chips, or asks for one name, in a modal sheet whose promise
 * carries the answer. Each entry function opens the modal and hands its component a sheet handle;
 * a tap, a finished creation or a valid name goes back through `sheet.close`. Deleting does not
 * close the selection sheet: it shrinks a local list and leaves the sheet open for more. Work that
 * waits on a callback checks `sheet.mounted` afterwards, because the user may have dismissed the
 * sheet in the meantime.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { SHEET_SUBTITLE_LINES, SHEET_TITLE_LINES, SheetField } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { PrimaryButton } from '../common/buttons';
import { DeletableWrapper, wigglePhase } from '../common/deletable_wrapper';
import {
  FIELD_ERROR_COLOR,
  FormValidator,
  requiredField,
  useTextController,
} from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { useBottomSafeInset } from '../common/keyboard_inset';
import { type SheetContext, SheetHandle, showModalSheet, useSheetTitleId } from '../common/modal_sheet';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines } from '../theme/text_fit';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';

// ---------------------------------------------------------------------------------------------
// Selection sheet

export interface SelectionSheetOptions<T> {
  readonly title: string;
  /** The line under the title outside delete mode. */
  readonly subtitle: string;
  /**
   * `undefined` cannot serve as an option: as a result it means dismissed, and as `selected` it
   * means nothing is selected.
   */
  readonly options: readonly T[];
  /** The option drawn as selected. */
  readonly selected?: T;
  /**
   * Runs for each remaining option on every render, so it should be quick and free of side
   * effects.
   */
  readonly label: (option: T) => string;
  /** Makes a new option ("Create your own"); without it there is no create chip. */
  readonly onCreate?: () => Promise<T | undefined>;
  /** Whether an option may be deleted; every option when absent. */
  readonly canDelete?: (option: T) => boolean;
  /** Deletes an option: an error text, or none when it was deleted. Without it there is no delete mode. */
  readonly onDelete?: (option: T) => Promise<string | undefined>;
}

/** Offers options as chips; settles with the option tapped or created, or nothing when dismissed. */
export function showSelectionSheet<T>(
  context: BuildContext,
  options: SelectionSheetOptions<T>,
): Promise<T | undefined> {
  return showModalSheet<T>(context, (sheet) => <SelectionSheet sheet={sheet} {...options} />, {
    look: 'card',
  });
}

// Records of the REST layer compare by value; anything else by identity.
function sameOption<T>(a: T, b: T | undefined): boolean {
  // With nothing selected no chip matches, not even an option that is itself `undefined`.
  if (b === undefined) return false;
  // The `?.` lets a null option through to `Object.is`. Strings and numbers have no `equals`
  // either, so 'Box' matches another 'Box', while two separate plain objects with the same content
  // do not match.
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' ? Boolean(equals.call(a, b)) : Object.is(a, b);
}

/**
 * `options` is read only when the sheet first renders; a list passed in later would not change the
 * chips. Selection is compared with `sameOption`, deletion by identity.
 */
function SelectionSheet<T>({
  sheet,
  title,
  subtitle,
  options,
  selected,
  label,
  onCreate,
  canDelete,
  onDelete,
}: SelectionSheetOptions<T> & { sheet: SheetContext<T> }) {
  const theme = useTheme();
  const colors = fc(theme);
  // Already CSS text, so it can go straight into `alpha()` and borders; the entries of `colors`
  // are packed numbers and need `cssColor` or `textCss`.
  const primary = theme.palette.primary.main;
  const titleId = useSheetTitleId();
  // Lands inside `calc(24px + ...)`, so it must carry a unit: a bare 0 would make the browser drop
  // the whole padding.
  const bottomInset = useBottomSafeInset();
  // Deleted options leave this copy only, never the caller's list. Ids keep chips apart as it shrinks.
  const [items, setItems] = useState(() => options.map((option, id) => ({ option, id })));
  // Holds only what the user asked for; the screen follows `deleting`. With three chips of which
  // one is deletable, removing that one leaves this true but `deleting` false, so Done disappears
  // and the subtitle and create chip return.
  const [deleteMode, setDeleteMode] = useState(false);
  // Takes the subtitle's place until a deletion succeeds or Done is tapped. Only `undefined` means
  // no error; an empty text would still count as a failure.
  const [error, setError] = useState<string | undefined>(undefined);

  // A missing `onDelete` rules out deletion whatever `canDelete` says. The `??` fills in only for
  // an absent `canDelete`, so an answer of false stands.
  const mayDelete = (option: T) => onDelete !== undefined && (canDelete?.(option) ?? true);
  // Looks at the remaining items, not the original options, and also decides whether a long press
  // does anything.
  const anyDeletable = items.some(({ option }) => mayDelete(option));
  // Removing the last deletable option leaves delete mode by itself.
  const deleting = deleteMode && anyDeletable;

  // The chip goes only after `onDelete` has answered, so a refused deletion never makes it vanish
  // and come back. Failures have to arrive as returned text: a rejection leaves before either
  // state is touched.
  const handleDelete = async (option: T) => {
    if (!onDelete) return;
    const message = await onDelete(option);
    if (!sheet.mounted) return;
    if (message === undefined) {
      setError(undefined);
      // Filters the latest list, not the one captured at the tap. If A and B of A, B, C are
      // deleted at once, each answer removes its own chip and C remains; filtering the captured
      // list would bring one back. Equal primitives leave together, since the match is on the
      // option and not the id.
      setItems((current) => current.filter((item) => item.option !== option));
    } else {
      setError(message);
    }
  };

  const create = async () => {
    if (!onCreate) return;
    const created = await onCreate();
    // A cancelled creation keeps the sheet open. A new option is not added to `items`, because it
    // becomes the result at once. If the sheet was dismissed meanwhile, the created option is not
    // reported.
    if (created !== undefined && sheet.mounted) sheet.close(created);
  };

  // The error has to go too: it takes precedence over the subtitle and would keep hiding it
  // outside delete mode.
  const leaveDeleteMode = () => {
    setDeleteMode(false);
    setError(undefined);
  };

  const caption = (color: number) => textCss({ ...AppTypography.caption, color });
  // Heading and message refuse to shrink, while the chip area has `minHeight: 0` and its own
  // scrolling. A long list therefore scrolls under a fixed title.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: 0,
        padding: `12px 20px calc(24px + ${bottomInset})`,
      }}
    >
      <SheetHandle />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', marginTop: '16px', flexShrink: 0 }}>
        <Box
          id={titleId}
          component="h2"
          sx={{
            flex: 1,
            margin: 0,
            ...clampLines(SHEET_TITLE_LINES),
            ...textCss({ ...AppTypography.modalTitle, color: colors.ink }),
          }}
        >
          {title}
        </Box>
        {deleting && (
          <ButtonBase onClick={leaveDeleteMode} sx={{ ...textCss(AppTypography.button), color: primary }}>
            Done
          </ButtonBase>
        )}
      </Box>
      {error === undefined ? (
        <Box
          sx={{
            marginTop: '4px',
            flexShrink: 0,
            ...clampLines(SHEET_SUBTITLE_LINES),
            ...caption(colors.inkMuted),
          }}
        >
          {deleting ? 'Tap ✕ to remove' : subtitle}
        </Box>
      ) : (
        <Box
          role="alert"
          sx={{
            marginTop: '6px',
            flexShrink: 0,
            ...clampLines(SHEET_SUBTITLE_LINES),
            ...caption(FIELD_ERROR_COLOR),
          }}
        >
          {error}
        </Box>
      )}
      <Box sx={{ marginTop: '18px', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '10px' }}>
          {items.map(({ option, id }) => {
            // The wiggle phase comes from this text and not from the position, so removing a
            // neighbour does not change it.
            const text = label(option);
            // Decided per chip: an option `canDelete` refuses stays out of delete mode while its
            // neighbours are in it.
            const deletable = deleting && mayDelete(option);
            return (
              <DeletableWrapper
                key={id}
                deleting={deletable}
                phase={wigglePhase(text)}
                deleteLabel={`Delete ${text}`}
                onDelete={() => void handleDelete(option)}
                onLongPress={anyDeletable ? () => setDeleteMode(true) : undefined}
              >
                <SquareChip
                  text={text}
                  selected={sameOption(option, selected)}
                  onTap={() => sheet.close(option)}
                />
              </DeletableWrapper>
            );
          })}
          {onCreate && !deleting && <CreateChip onTap={() => void create()} />}
        </Box>
      </Box>
    </Box>
  );
}

/** A chip's name is cut after these many lines. */
const CHIP_LINES = 2;

/**
 * Sets no text colour, border width or border colour, so each chip must add them. Medium weight
 * replaces the subtitle's 400. A one-line chip with a 1px border is about 43px high: 14 × 1.35 =
 * 18.9 for the text, 22 for padding, 2 for borders.
 */
const chipShape = {
  boxSizing: 'border-box',
  borderRadius: '12px',
  padding: '11px 14px',
  borderStyle: 'solid',
  ...textCss({ ...AppTypography.subtitle, fontWeight: 500 }),
  transition: themeTransition,
} as const;

/**
 * Holds no state; the parent decides what is selected. The selected border is 1.5px instead of
 * 1px, which makes that chip 1px larger in each direction.
 */
function SquareChip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...chipShape,
        color: cssColor(colors.ink),
        maxWidth: '100%',
        ...(selected
          ? { backgroundColor: alpha(primary, 0.16), borderWidth: 1.5, borderColor: primary }
          : { backgroundColor: 'transparent', borderWidth: 1, borderColor: cssColor(colors.border) }),
      }}
    >
      <Box component="span" sx={clampLines(CHIP_LINES)}>
        {text}
      </Box>
    </ButtonBase>
  );
}

/**
 * An action and not a choice, so unlike `SquareChip` it has no pressed state.
 */
function CreateChip({ onTap }: { onTap: () => void }) {
  const primary = useTheme().palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...chipShape,
        gap: '6px',
        marginTop: '6px',
        marginRight: '6px',
        borderWidth: 1.5,
        borderColor: primary,
        color: primary,
      }}
    >
      <MaterialIcon name="add" size={17} />
      Create your own
    </ButtonBase>
  );
}

// ---------------------------------------------------------------------------------------------
// Name sheet

/** Asks for one required name; settles with it trimmed, or nothing when dismissed. */
export function showCreateNameSheet(context: BuildContext): Promise<string | undefined> {
  return showModalSheet<string>(
    context,
    (sheet) => <CreateNameSheet sheet={sheet} title="New type" hint="e.g. Hardware" />,
    { look: 'card' },
  );
}

/**
 * The keyboard's done key and the Add button both run `save`, so neither can skip validation.
 */
function CreateNameSheet({
  sheet,
  title,
  hint,
}: {
  sheet: SheetContext<string>;
  title: string;
  hint: string;
}) {
  const colors = fc(useTheme());
  const titleId = useSheetTitleId();
  const bottomInset = useBottomSafeInset();
  // The setter is dropped, so one validator lasts as long as the sheet, and `save` asks the same
  // instance the field was given.
  const [validator] = useState(() => new FormValidator());
  const name = useTextController();

  const save = () => {
    if (!validator.validate()) return;
    // Read at submit time; " Hardware " settles as "Hardware".
    sheet.close(name.value.trim());
  };

  // Here the whole column scrolls, title included, unlike the selection sheet, where only the
  // chips do.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: 0,
        overflowY: 'auto',
        padding: `12px 20px calc(20px + ${bottomInset})`,
      }}
    >
      <SheetHandle />
      <Box
        id={titleId}
        component="h2"
        sx={{ margin: '16px 0 0', ...textCss({ ...AppTypography.modalTitle, color: colors.ink }) }}
      >
        {title}
      </Box>
      <Box sx={{ marginTop: '18px' }}>
        <SheetField
          controller={name}
          hint={hint}
          textInputAction="done"
          autofocus
          validator={requiredField}
          formValidator={validator}
          onSubmitted={save}
        />
      </Box>
      <Box sx={{ marginTop: '20px' }}>
        <PrimaryButton label="Add" onPressed={save} />
      </Box>
    </Box>
  );
}
