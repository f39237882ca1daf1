import { type KeyboardEvent, type ReactNode, useId } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import type { Glyph } from '../../core/constants/glyph';
import { useNotifier } from '../../platform/use_notifier';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { fc, type ZelmoraColors } from '../theme/zelmora_colors';
import {
  appFieldBorder,
  FIELD_BORDER_WIDTH,
  type FormValidator,
  type TextController,
  ValidatedInput,
} from './form_validation';
import { GlyphIcon } from './icons';

/** What the on-screen keyboard is for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';
/** The keyboard's action key. */
export type KeyboardAction = 'next' | 'done' | 'search' | 'go' | 'send';
/** Which letters the keyboard starts in upper case. */
export type Capitalization = 'none' | 'sentences' | 'words';

type InputMode = 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url';

const keyboardKinds: Record<KeyboardKind, { type: string; inputMode: InputMode }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

export interface FilledTextFieldProps {
  readonly controller: TextController;
  readonly hint?: string;
  /** Caption above the field; without it the field stands alone. */
  readonly label?: string;
  /** What assistive technology calls a field without a caption; its hint when absent. */
  readonly accessibleName?: string;
  /** Shown in front of a one-line field. */
  readonly icon?: Glyph;
  /** One line (the default); a number of lines the field is exactly as high as; or 'grow' from one line. */
  readonly lines?: number | 'grow';
  readonly keyboardType?: KeyboardKind;
  readonly textInputAction?: KeyboardAction;
  readonly capitalization?: Capitalization;
  readonly autofocus?: boolean;
  /** Runs on every change the user makes, with the new text, once the controller holds it. */
  readonly onChanged?: (text: string) => void;
  /** Runs on a one-line field's action key with the field's text. */
  readonly onSubmitted?: (text: string) => void;
  /** A message for an invalid text, none for a valid one; only its presence counts, it is never shown. */
  readonly validator?: (text: string) => string | undefined;
  readonly formValidator?: FormValidator;
}

// "Next" moves on to the following field of the sheet or page, as the keyboard promises.
function focusNextField(from: HTMLInputElement | HTMLTextAreaElement): void {
  const scope = from.closest('[role="dialog"]') ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
  fields[fields.indexOf(from) + 1]?.focus();
}

/** Padding counts from the outline's outer edge, so the always-drawn outline takes none of the height. */
const inset = (value: number) => `${value - FIELD_BORDER_WIDTH}px`;
const LINE_HEIGHT = AppTypography.body.fontSize * (AppTypography.body.height ?? 1);

/** The look of every filled text input: its fill, its outline (red in error), its text and hint. */
export function filledInputLook(
  colors: ZelmoraColors,
  { hasError, icon }: { hasError: boolean; icon: boolean },
) {
  return {
    boxSizing: 'border-box',
    padding: `${inset(16)} ${inset(14)}`,
    paddingLeft: icon ? 0 : inset(14),
    backgroundColor: cssColor(colors.fill),
    ...appFieldBorder(hasError),
    ...textCss({ ...AppTypography.body, color: colors.ink }),
    transition: themeTransition,
    '& .MuiInputBase-input': {
      padding: 0,
      '&::placeholder': { color: cssColor(colors.inkFaint), opacity: 1, textOverflow: 'ellipsis' },
    },
    '& input.MuiInputBase-input': { height: `${LINE_HEIGHT}px`, textOverflow: 'ellipsis' },
  } as const;
}

/** The glyph in front of a one-line field. */
export function FieldIcon({ icon }: { icon: Glyph }) {
  const colors = fc(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        flexShrink: 0,
        width: 48,
        marginLeft: `-${FIELD_BORDER_WIDTH}px`,
      }}
    >
      <GlyphIcon glyph={icon} size={20} color={cssColor(colors.inkMuted)} />
    </Box>
  );
}

/** The filled text field of every form and sheet; one line unless told otherwise. */
export function FilledTextField(props: FilledTextFieldProps) {
  const { controller, label, validator, formValidator } = props;
  const id = useId();
  useNotifier(controller);

  const field = (hasError: boolean) => <FilledInput {...props} id={id} hasError={hasError} />;
  const input: ReactNode = validator ? (
    <ValidatedInput
      check={() => validator(controller.value) === undefined}
      builder={field}
      formValidator={formValidator}
      controller={controller}
    />
  ) : (
    field(false)
  );
  if (label === undefined) return input;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      <FieldCaption htmlFor={id}>{label}</FieldCaption>
      {input}
    </Box>
  );
}

/**
 * The caption above a field: the label of the input `htmlFor` names, or without one a caption
 * that screen readers skip (the field carries its own name).
 */
export function FieldCaption({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      aria-hidden={htmlFor === undefined || undefined}
      sx={{
        marginLeft: '2px',
        marginBottom: '6px',
        ...textCss({ ...AppTypography.caption, fontWeight: 500, color: colors.inkMuted }),
      }}
    >
      {children}
    </Box>
  );
}

function FilledInput({
  id,
  hasError,
  controller,
  hint,
  label,
  accessibleName,
  icon,
  lines = 1,
  keyboardType = 'text',
  textInputAction,
  capitalization,
  autofocus = false,
  onChanged,
  onSubmitted,
}: FilledTextFieldProps & { id: string; hasError: boolean }) {
  const colors = fc(useTheme());
  const oneLine = lines === 1;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!oneLine || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    onSubmitted?.(controller.value);
  };
  const shownIcon = oneLine ? icon : undefined;
  return (
    <InputBase
      id={id}
      value={controller.value}
      onChange={(event) => {
        controller.value = event.target.value;
        onChanged?.(event.target.value);
      }}
      onKeyDown={onKeyDown}
      placeholder={hint}
      autoFocus={autofocus}
      fullWidth
      multiline={!oneLine}
      minRows={oneLine ? undefined : lines === 'grow' ? 1 : lines}
      maxRows={typeof lines === 'number' && !oneLine ? lines : undefined}
      startAdornment={shownIcon && <FieldIcon icon={shownIcon} />}
      inputProps={{
        type: oneLine ? keyboardKinds[keyboardType].type : undefined,
        inputMode: oneLine ? keyboardKinds[keyboardType].inputMode : 'text',
        enterKeyHint: oneLine ? textInputAction : undefined,
        autoCapitalize: capitalization,
        // Without a caption the hint names the field.
        'aria-label': label === undefined ? (accessibleName ?? hint) : undefined,
        'aria-invalid': hasError || undefined,
      }}
      sx={filledInputLook(colors, { hasError, icon: shownIcon !== undefined })}
    />
  );
}
