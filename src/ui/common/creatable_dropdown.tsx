/*
 * Shows a selection field and, while open, a popover below it with a search box, an optional
 * create row and the matching options. The owner holds the options and the selection: taps go out
 * through callbacks, and the list changes when new props come back. Only the open flag, the
 * measured width, the search text and the last deletion error are kept here. Selecting closes the
 * list at once, creating closes it when the owner's promise resolves, and deleting leaves it open.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Popover from '@mui/material/Popover';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import { wrapAnywhere } from '../theme/text_fit';
import { ChoiceField } from './choice_field';
import { oneLineText } from './field_styles';
import { FIELD_ERROR_COLOR } from './form_validation';
import { MaterialIcon } from './icons';

/** One choice of the dropdown: `label` is shown, `value` identifies it. */
export interface DropdownOption {
  readonly label: string;
  /**
   * Also the React key of the option's row, so it must be unique within the list. The selection is
   * compared with it exactly, a typed text without regard to case.
   */
  readonly value: string;
}

export interface CreatableDropdownProps {
  /** Shown in the closed field when nothing is selected. */
  readonly hint: string;
  readonly options: readonly DropdownOption[];
  /** The value of the selected option. */
  readonly value?: string | null;
  /** A new selection, or undefined when the selection is cleared. */
  readonly onChanged: (value: string | undefined) => void;
  /** Creates an option from the typed text; adding and selecting it is the caller's business. */
  readonly onCreate: (text: string) => Promise<void>;
  /** Deletes an option: an error text to show, or none on success. */
  readonly onDelete: (value: string) => Promise<string | undefined>;
  /** The singular name of an option, for the empty list ("meal type"). */
  readonly itemNoun: string;
}

/**
 * The options whose label contains the query (letter case aside), and whether the query may
 * create a new option: only when no option stands for it, by its label or its value.
 */
export function filterOptions<Option extends DropdownOption>(
  options: readonly Option[],
  query: string,
): { shown: readonly Option[]; canCreate: boolean } {
  // With Breakfast, Lunch and Dinner, " Lun " becomes "lun": Lunch is shown, and creating is
  // allowed because only a full match blocks it. "LUNCH" shows Lunch and blocks creating.
  const q = query.trim().toLowerCase();
  // A blank query lists everything and can't create, so spaces alone never become an option.
  if (q === '') return { shown: options, canCreate: false };
  return {
    shown: options.filter((option) => option.label.toLowerCase().includes(q)),
    canCreate: !options.some(
      (option) => option.label.toLowerCase() === q || option.value.toLowerCase() === q,
    ),
  };
}

/** A selection field whose floating list can search, create and delete its own options. */
export function CreatableDropdown({
  hint,
  options,
  value,
  onChanged,
  onCreate,
  onDelete,
  itemNoun,
}: CreatableDropdownProps) {
  const theme = useTheme();
  const colors = fc(theme);
  // Used twice: it is measured for the width of the list, and the popover is anchored to it.
  const field = useRef<HTMLDivElement>(null);
  // A ref rather than state, so that a function still waiting for its promise reads the present
  // value, not the one from the render it started in.
  const mounted = useRef(true);
  const [open, setOpen] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  const [query, setQuery] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Set again here, not just in the initial value: Strict Mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false and block closing
    // and errors.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept apart from the label: a selection whose option is gone has no label, yet it can still be
  // cleared.
  const hasValue = value !== undefined && value !== null;
  const selectedLabel = options.find((option) => option.value === value)?.label;

  const openList = () => {
    // Measured at each opening, since the field's width can change with the layout between two
    // openings. It is not measured again while the list is open.
    setFieldWidth(field.current?.getBoundingClientRect().width ?? 0);
    // The search and the error outlive a closing because they are state of this component, not of
    // the popover, so each opening starts by resetting them.
    setQuery('');
    setError(undefined);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const select = (selected: string) => {
    onChanged(selected);
    close();
  };
  const create = async (text: string) => {
    // The list stays open until the owner is done. If the promise rejects, the close below is
    // skipped and the typed text remains. Nothing is selected here; the owner does that if it
    // wants to.
    await onCreate(text);
    if (mounted.current) close();
  };
  const remove = async (removed: string) => {
    const message = await onDelete(removed);
    // A success gives undefined, which also removes the message of an earlier failure. The row
    // itself goes when the owner passes options without it.
    if (mounted.current) setError(message);
  };

  // Worked out anew at each render, so options the owner adds or removes while the list is open
  // appear without any syncing.
  const { shown, canCreate } = filterOptions(options, query);
  // Trimmed but with its letter case kept: "  Brunch " is compared as "brunch" and created as
  // "Brunch".
  const typed = query.trim();
  const body = textCss(AppTypography.body);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ChoiceField
        boxRef={field}
        text={selectedLabel}
        hint={hint}
        expanded={open}
        onTap={() => (open ? close() : openList())}
        onClear={hasValue ? () => onChanged(undefined) : undefined}
      />
      <Popover
        open={open}
        anchorEl={field.current}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        marginThreshold={8}
        elevation={6}
        slotProps={{
          paper: {
            sx: {
              boxSizing: 'border-box',
              width: fieldWidth,
              marginTop: '6px',
              padding: '8px',
              borderRadius: '14px',
              backgroundColor: cssColor(colors.fill),
              backgroundImage: 'none',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <InputBase
          autoFocus
          value={query}
          onChange={(event) => {
            // The message belongs to the last deletion tried, so it goes as soon as the user moves
            // on to another search.
            setQuery(event.target.value);
            setError(undefined);
          }}
          placeholder="Search or type to create"
          startAdornment={
            <Box sx={{ display: 'flex', marginRight: '8px' }}>
              <MaterialIcon name="search" size={20} color={cssColor(colors.inkMuted)} />
            </Box>
          }
          inputProps={{ 'aria-label': 'Search or type to create', enterKeyHint: 'search' }}
          sx={{
            padding: '10px 12px',
            borderRadius: '12px',
            backgroundColor: cssColor(colors.card),
            ...body,
            color: cssColor(colors.ink),
            '& .MuiInputBase-input': {
              padding: 0,
              '&::placeholder': { color: cssColor(colors.inkFaint), opacity: 1 },
            },
          }}
        />
        {error !== undefined && (
          <Box
            role="alert"
            sx={{ marginTop: '6px', ...textCss({ ...AppTypography.caption, color: FIELD_ERROR_COLOR }) }}
          >
            {error}
          </Box>
        )}
        <Box role="list" sx={{ marginTop: '6px', maxHeight: 260, overflowY: 'auto' }}>
          {canCreate && (
            <Box role="listitem">
              <ButtonBase
                onClick={() => void create(typed)}
                sx={{ ...rowLook, gap: '16px', ...body, ...wrapAnywhere, color: cssColor(colors.ink) }}
              >
                <MaterialIcon name="add" size={24} color={theme.palette.primary.main} />
                {`Create "${typed}"`}
              </ButtonBase>
            </Box>
          )}
          {shown.map((option) => (
            <OptionRow
              key={option.value}
              label={option.label}
              selected={option.value === value}
              onTap={() => select(option.value)}
              onDelete={() => void remove(option.value)}
            />
          ))}
          {shown.length === 0 && !canCreate && (
            <Box sx={{ padding: '12px', ...textCss({ ...AppTypography.caption, color: colors.inkMuted }) }}>
              {`No ${itemNoun}s yet`}
            </Box>
          )}
        </Box>
      </Popover>
    </Box>
  );
}

/**
 * Shared by the create row and the option rows so that they line up. The zero minWidth lets a long
 * label shrink inside an option's flex row instead of pushing the delete button out.
 */
const rowLook = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  boxSizing: 'border-box',
  minHeight: 40,
  padding: '4px 16px',
  borderRadius: '8px',
  textAlign: 'start',
} as const;

/**
 * One option with its delete button. The two buttons are siblings, not nested, so a tap on delete
 * does not bubble into onTap and select the option as well.
 */
function OptionRow({
  label,
  selected,
  onTap,
  onDelete,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  // For an unselected row, false becomes undefined, so React leaves the aria-current attribute out
  // instead of writing "false".
  return (
    <Box role="listitem" aria-current={selected || undefined} sx={{ display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          ...rowLook,
          ...textCss(AppTypography.body),
          ...(selected
            ? { color: theme.palette.primary.main, fontWeight: 500 }
            : { color: cssColor(colors.ink), fontWeight: 400 }),
        }}
      >
        <Box component="span" sx={oneLineText}>
          {label}
        </Box>
      </ButtonBase>
      <Tooltip title="Delete">
        <IconButton
          aria-label={`Delete ${label}`}
          size="small"
          onClick={onDelete}
          sx={{ color: cssColor(FIELD_ERROR_COLOR) }}
        >
          <MaterialIcon name="close" size={18} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
