/*
 * Shows two modal sheets: a wrap of chips to pick from, and a small form with a single name field.
 * Each exported show function hands a sheet object to its component, which reports its result
 * through `sheet.close`. In the chip sheet a long press turns on delete mode; the caller's
 * callback then does the deleting, and the sheet drops the chip from its own list once that
 * callback reports no error. Creating an option also goes out to a callback, and the sheet closes
 * with whatever that returns.
 */
import { type ReactNode, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { SHEET_SUBTITLE_LINES, SHEET_TITLE_LINES, SheetField } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { PrimaryButton } from '../common/buttons';
import {
  FIELD_ERROR_COLOR,
  FormValidator,
  requiredField,
  useTextController,
} from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { useLongPress } from '../common/long_press';
import { useBottomSafeInset } from '../common/keyboard_inset';
import { type SheetContext, SheetHandle, showModalSheet, useSheetTitleId } from '../common/modal_sheet';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines } from '../theme/text_fit';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';

// ---------------------------------------------------------------------------------------------
// Delete mode

const WIGGLE_MS = 140;
// (v − 0.5) × 0.08 radians for v from 0 to 1.
const wiggle = keyframes`
  from { transform: rotate(-0.04rad); }
  to { transform: rotate(0.04rad); }
`;

/**
 * Gives a chip a long press into delete mode; in delete mode the chip wiggles and wears a red
 * close badge. `phase` starts the wiggle at one end or the other, so neighbours swing out of step.
 */
export function DeletableWrapper({
  children,
  deleting,
  onDelete,
  onLongPress,
  phase,
  deleteLabel = 'Delete',
}: {
  children: ReactNode;
  deleting: boolean;
  onDelete?: () => void;
  onLongPress?: () => void;
  /**
   * True plays `alternate`, starting at -0.04rad; false plays `alternate-reverse`, starting at
   * +0.04rad. One swing takes 140 ms, so a chip is back where it began after 280 ms.
   */
  phase: boolean;
  /** What the badge is called for assistive technology. */
  deleteLabel?: string;
}) {
  const colors = fc(useTheme());
  // These handlers go on the inner box around the chip. The badge is a sibling of that box, so a
  // press on the badge does not bubble into the long press.
  const longPress = useLongPress(onLongPress);
  // The inner box keeps its 6px top and right margins outside delete mode too, so chips do not
  // shift when the badges appear in the corner. With reduced motion the wiggle is off and the
  // badge alone marks a deletable chip.
  return (
    <Box
      data-deleting={deleting || undefined}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        animation: deleting
          ? `${wiggle} ${WIGGLE_MS}ms linear infinite ${phase ? 'alternate' : 'alternate-reverse'}`
          : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box {...longPress} sx={{ display: 'inline-flex', marginTop: '6px', marginRight: '6px' }}>
        {children}
      </Box>
      {deleting && (
        <ButtonBase
          aria-label={deleteLabel}
          onClick={onDelete}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            boxSizing: 'border-box',
            width: 22,
            height: 22,
            borderRadius: '50%',
            backgroundColor: cssColor(FIELD_ERROR_COLOR),
            border: `1.5px solid ${cssColor(colors.card)}`,
            color: '#ffffff',
          }}
        >
          <MaterialIcon name="close" size={13} />
        </ButtonBase>
      )}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Selection sheet

export interface SelectionSheetOptions<T> {
  readonly title: string;
  /** The line under the title outside delete mode. */
  readonly subtitle: string;
  /**
   * Read once, when the sheet opens; the chips keep this order.
   */
  readonly options: readonly T[];
  /** The option drawn as selected. */
  readonly selected?: T;
  /**
   * Gives the chip's text, the badge's spoken name and, through `textHash`, the wiggle phase. It
   * runs again for each remaining option on every draw.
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
  // Dismissal settles with undefined, so undefined cannot serve as an option of its own: the
  // caller could not tell the two apart.
  return showModalSheet<T>(context, (sheet) => <SelectionSheet sheet={sheet} {...options} />, {
    look: 'card',
  });
}

// Records of the REST layer compare by value; anything else by identity.
function sameOption<T>(a: T, b: T | undefined): boolean {
  // With nothing selected no chip is lit, and `equals` is not called with undefined.
  if (b === undefined) return false;
  // The optional chaining lets a null option through to the identity check below instead of
  // throwing.
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' ? Boolean(equals.call(a, b)) : Object.is(a, b);
}

/** A 32-bit hash of a text, the same on every run. */
export function textHash(text: string): number {
  // Worked example: "a" gives 97, and "ab" gives 97 * 31 + 98 = 3105. An empty text gives 0.
  let hash = 0;
  // `| 0` wraps each step to a signed 32-bit integer, so long texts can give a negative hash. A
  // test for evenness should compare the remainder with 0, as the chips do: an odd negative hash
  // leaves -1, not 1.
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Holds the remaining chips, the delete mode flag and the last deletion error. Tapping a chip
 * closes the sheet with that option; deleting keeps the sheet open, so several options can go in
 * one visit.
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
  const primary = theme.palette.primary.main;
  const titleId = useSheetTitleId();
  const bottomInset = useBottomSafeInset();
  // Deleted options leave this copy only, never the caller's list. Ids keep chips apart as it shrinks.
  const [items, setItems] = useState(() => options.map((option, id) => ({ option, id })));
  const [deleteMode, setDeleteMode] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // `??` replaces only a missing answer: without `canDelete` the result is true, while a false
  // from `canDelete` stays false. Without `onDelete` nothing may be deleted, whatever `canDelete`
  // says.
  const mayDelete = (option: T) => onDelete !== undefined && (canDelete?.(option) ?? true);
  // Also decides whether chips get a long press at all, so delete mode cannot be entered when no
  // chip would show a badge.
  const anyDeletable = items.some(({ option }) => mayDelete(option));
  // Removing the last deletable option leaves delete mode by itself.
  const deleting = deleteMode && anyDeletable;

  // Waits for the caller's verdict before touching the list, so a refused deletion leaves its chip
  // in place with the error text shown instead of the subtitle.
  const handleDelete = async (option: T) => {
    if (!onDelete) return;
    const message = await onDelete(option);
    // The sheet may have been dismissed during the wait; its state is then left alone.
    if (!sheet.mounted) return;
    if (message === undefined) {
      setError(undefined);
      // Filters the list as it is now, not as it was at the tap. If A and B are deleted at the
      // same time, the answer for B must not bring A back. The match is by identity, so equal
      // strings listed twice would leave together.
      setItems((current) => current.filter((item) => item.option !== option));
    } else {
      setError(message);
    }
  };

  // An undefined result, such as a creation given up halfway, leaves this sheet open for another
  // choice. A created option is not added to the chips: it closes the sheet as the result.
  const create = async () => {
    if (!onCreate) return;
    const created = await onCreate();
    if (created !== undefined && sheet.mounted) sheet.close(created);
  };

  // The error goes too, since it would otherwise keep the subtitle's place after delete mode has
  // ended.
  const leaveDeleteMode = () => {
    setDeleteMode(false);
    setError(undefined);
  };

  const caption = (color: number) => textCss({ ...AppTypography.caption, color });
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
            const text = label(option);
            // Decided for each chip: in delete mode, those that may not be deleted hold still and
            // get no badge.
            const deletable = deleting && mayDelete(option);
            return (
              <DeletableWrapper
                key={id}
                deleting={deletable}
                phase={textHash(text) % 2 === 0}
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
 * Leaves out border width and colour, which each chip must set itself; the style alone is shared.
 */
const chipShape = {
  boxSizing: 'border-box',
  borderRadius: '12px',
  padding: '11px 14px',
  borderStyle: 'solid',
  ...textCss({ ...AppTypography.subtitle, fontWeight: 500 }),
  transition: themeTransition,
} as const;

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
 * Its 6px top and right margins match those `DeletableWrapper` puts around the other chips, so it
 * lines up with them in the wrap.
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
 * The Add button and the keyboard's done action both run `save`, so they share one check and one
 * result.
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
  // Kept in state so that the field and `save` work with the same validator on every draw.
  const [validator] = useState(() => new FormValidator());
  const name = useTextController();

  const save = () => {
    // A failed check leaves the sheet open and the typed text untouched.
    if (!validator.validate()) return;
    // Typing "  Hardware " settles with "Hardware".
    sheet.close(name.value.trim());
  };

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
