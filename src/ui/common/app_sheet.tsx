import { type KeyboardEvent, type ReactNode, useId } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import type { Glyph } from '../../core/constants/glyph';
import { useNotifier } from '../../platform/use_notifier';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines } from '../theme/text_fit';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import {
  appFieldBorder,
  FIELD_BORDER_WIDTH,
  type FormValidator,
  type TextController,
  ValidatedInput,
} from './form_validation';
import { GlyphIcon } from './icons';
import { useBottomSafeInset } from './keyboard_inset';
import { SHEET_RADIUS, type SheetContext, SheetHandle, showModalSheet, useSheetTitleId } from './modal_sheet';
import { PrimaryButton } from './buttons';

export type { SheetContext } from './modal_sheet';

/**
 * Opens a form sheet over the caller's page; `builder` makes its content (as a rule an
 * `AppSheet`). Settles with the value the sheet closes with, or undefined when it is dismissed
 * (dragged down, a tap above it, back).
 */
export function showAppSheet<T>(
  context: BuildContext,
  builder: (sheet: SheetContext<T>) => ReactNode,
): Promise<T | undefined> {
  return showModalSheet(context, builder, { look: 'bare' });
}

// ---------------------------------------------------------------------------------------------
// Frame

/** A sheet's title and subtitle are cut after these many lines, so its content stays in view. */
export const SHEET_TITLE_LINES = 2;
export const SHEET_SUBTITLE_LINES = 2;

/** The standard frame of a form sheet: handle, title, subtitle and content, above the keyboard. */
export function AppSheet({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  const colors = fc(useTheme());
  const titleId = useSheetTitleId();
  const bottomInset = useBottomSafeInset();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        backgroundColor: cssColor(colors.card),
        borderRadius: `${SHEET_RADIUS}px ${SHEET_RADIUS}px 0 0`,
        paddingBottom: bottomInset,
        transition: themeTransition,
      }}
    >
      <Box
        sx={{
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: '12px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <SheetHandle />
        <Box
          id={titleId}
          component="h2"
          sx={{
            margin: '20px 0 0',
            flexShrink: 0,
            ...clampLines(SHEET_TITLE_LINES),
            ...textCss({ ...AppTypography.modalTitle, color: colors.ink }),
          }}
        >
          {title}
        </Box>
        <Box
          sx={{
            marginTop: '4px',
            flexShrink: 0,
            ...clampLines(SHEET_SUBTITLE_LINES),
            ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
          }}
        >
          {subtitle}
        </Box>
        <Box sx={{ marginTop: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Field

/** What the on-screen keyboard is for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';
/** The keyboard's action key. */
export type KeyboardAction = 'next' | 'done' | 'search' | 'go' | 'send';

type InputMode = 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url';

const keyboardKinds: Record<KeyboardKind, { type: string; inputMode: InputMode }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

export interface SheetFieldProps {
  readonly controller: TextController;
  readonly hint?: string;
  /** Caption above the field; without it the field stands alone. */
  readonly label?: string;
  readonly icon?: Glyph;
  readonly keyboardType?: KeyboardKind;
  readonly textInputAction?: KeyboardAction;
  readonly autofocus?: boolean;
  /** Runs on the keyboard's action key with the field's text. */
  readonly onSubmitted?: (text: string) => void;
  /** A message for an invalid text, none for a valid one; only its presence counts, it is never shown. */
  readonly validator?: (text: string) => string | undefined;
  readonly formValidator?: FormValidator;
}

// "Next" moves on to the following field of the sheet, as the keyboard promises.
function focusNextField(from: HTMLInputElement): void {
  const scope = from.closest('[role="dialog"]') ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
  fields[fields.indexOf(from) + 1]?.focus();
}

/** The filled single-line text field of every sheet form. */
export function SheetField(props: SheetFieldProps) {
  const { controller, label, validator, formValidator } = props;
  const id = useId();
  useNotifier(controller);

  const field = (hasError: boolean) => <SheetTextInput {...props} id={id} hasError={hasError} />;
  const input = validator ? (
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
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FieldCaption htmlFor={id}>{label}</FieldCaption>
      {input}
    </Box>
  );
}

/**
 * The caption above a sheet's field: the label of the input `htmlFor` names, or without one a
 * caption that screen readers skip (the field carries its own name).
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

function SheetTextInput({
  id,
  hasError,
  controller,
  hint,
  label,
  icon,
  keyboardType = 'text',
  textInputAction,
  autofocus = false,
  onSubmitted,
}: SheetFieldProps & { id: string; hasError: boolean }) {
  const colors = fc(useTheme());
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    onSubmitted?.(controller.value);
  };
  // Padding counts from the outline's outer edge, so the always-drawn outline takes none of the height.
  const inset = (value: number) => `${value - FIELD_BORDER_WIDTH}px`;
  return (
    <InputBase
      id={id}
      value={controller.value}
      onChange={(event) => (controller.value = event.target.value)}
      onKeyDown={onKeyDown}
      placeholder={hint}
      autoFocus={autofocus}
      fullWidth
      startAdornment={
        icon && (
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
        )
      }
      inputProps={{
        type: keyboardKinds[keyboardType].type,
        inputMode: keyboardKinds[keyboardType].inputMode,
        enterKeyHint: textInputAction,
        // Without a caption the hint names the field.
        'aria-label': label === undefined ? hint : undefined,
        'aria-invalid': hasError || undefined,
      }}
      sx={{
        boxSizing: 'border-box',
        padding: `${inset(16)} ${inset(14)}`,
        paddingLeft: icon ? 0 : inset(14),
        backgroundColor: cssColor(colors.fill),
        ...appFieldBorder(hasError),
        ...textCss({ ...AppTypography.body, color: colors.ink }),
        transition: themeTransition,
        '& .MuiInputBase-input': {
          padding: 0,
          height: `${AppTypography.body.fontSize * (AppTypography.body.height ?? 1)}px`,
          '&::placeholder': { color: cssColor(colors.inkFaint), opacity: 1 },
        },
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Button

/** The sheet's main action: a full-width primary button, never busy. */
export function SheetPrimaryButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return <PrimaryButton label={label} onPressed={onPressed} />;
}
