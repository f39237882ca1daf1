import type { Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import { filledBox, fillingOneLineText } from './field_styles';
import { appFieldBorder, FIELD_BORDER_WIDTH } from './form_validation';
import { MaterialIcon } from './icons';

const CLEAR_ROOM = 34;

export interface ChoiceFieldProps {
  /** The choice shown; the hint, faint, while it is absent or empty. */
  readonly text?: string | null;
  readonly hint: string;
  readonly onTap: () => void;
  /** Given while there is a choice to clear: offers the clear mark. */
  readonly onClear?: () => void;
  /** What the clear mark is called for assistive technology. */
  readonly clearLabel?: string;
  /** What the field is called for assistive technology; its hint when absent. */
  readonly name?: string;
  /** For a field that opens a list under itself: whether that list is open. */
  readonly expanded?: boolean;
  /** The field's box, for a list that opens under it. */
  readonly boxRef?: Ref<HTMLDivElement>;
}

/**
 * A tappable filled field that shows a choice, one line cut with an ellipsis, and opens what
 * changes it; with an expand mark, and a clear mark when the choice can be cleared.
 */
export function ChoiceField({
  text,
  hint,
  onTap,
  onClear,
  clearLabel = 'Clear',
  name = hint,
  expanded,
  boxRef,
}: ChoiceFieldProps) {
  const colors = fc(useTheme());
  const shown = text !== undefined && text !== null && text !== '';
  const clearable = onClear !== undefined;
  return (
    <Box ref={boxRef} sx={{ position: 'relative', display: 'flex', minWidth: 0 }}>
      <ButtonBase
        onClick={onTap}
        aria-label={shown ? `${name}: ${text}` : name}
        aria-haspopup={expanded === undefined ? undefined : 'listbox'}
        aria-expanded={expanded}
        // Boxed as the text fields beside it are (the same transparent outline, which the browser
        // rounds alike), so a row of both lines up.
        sx={{
          ...filledBox(colors),
          ...appFieldBorder(false),
          flex: 1,
          minWidth: 0,
          padding: `${16 - FIELD_BORDER_WIDTH}px ${14 - FIELD_BORDER_WIDTH}px`,
        }}
      >
        <Box
          component="span"
          sx={{
            ...fillingOneLineText,
            ...textCss({ ...AppTypography.body, color: shown ? colors.ink : colors.inkFaint }),
          }}
        >
          {shown ? text : hint}
        </Box>
        {/* Room for the clear button, which sits over the field rather than inside its button. */}
        {clearable && <Box component="span" sx={{ width: CLEAR_ROOM, flexShrink: 0 }} />}
        <MaterialIcon name="expand_more" size={20} color={cssColor(colors.inkFaint)} />
      </ButtonBase>
      {clearable && (
        <IconButton
          aria-label={clearLabel}
          size="small"
          onClick={onClear}
          sx={{
            position: 'absolute',
            right: 38,
            top: '50%',
            transform: 'translateY(-50%)',
            color: cssColor(colors.inkFaint),
          }}
        >
          <MaterialIcon name="close" size={18} />
        </IconButton>
      )}
    </Box>
  );
}
