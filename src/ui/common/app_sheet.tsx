import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines } from '../theme/text_fit';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import { FieldCaption, FilledTextField } from './filled_text_field';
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
  /** The line under the title; a sheet whose title says it all has none. */
  subtitle?: string;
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
        {subtitle !== undefined && (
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
        )}
        <Box sx={{ marginTop: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Field

/** The filled text field of every sheet form. */
export const SheetField = FilledTextField;
export type { FilledTextFieldProps as SheetFieldProps } from './filled_text_field';
export { FieldCaption };

// ---------------------------------------------------------------------------------------------
// Button

/** The sheet's main action: a full-width primary button, never busy. */
export function SheetPrimaryButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return <PrimaryButton label={label} onPressed={onPressed} />;
}
