import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { PopupRoute } from '../../platform/navigation/route';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines, wrapAnywhere } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import { TextButton } from './buttons';
import { FIELD_ERROR_COLOR } from './form_validation';
import { animateIn } from './reduced_motion';

/** A dialog's title is cut after these many lines, so its buttons stay in view. */
export const DIALOG_TITLE_LINES = 3;

/** The card of a dialog, centred over the barrier, with its title; it grows in as it opens. */
export function DialogFrame({
  title,
  role = 'dialog',
  describedBy,
  children,
}: {
  title: string;
  role?: 'dialog' | 'alertdialog';
  describedBy?: string;
  children?: ReactNode;
}) {
  const colors = fc(useTheme());
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      animateIn(
        box.current,
        [
          { opacity: 0, transform: 'scale(0.96)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: 150, easing: 'ease-out' },
      ),
    [],
  );
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={box}
        role={role}
        aria-modal="true"
        aria-label={title}
        aria-describedby={describedBy}
        sx={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          minWidth: 280,
          maxWidth: 560,
          maxHeight: '100%',
          overflowY: 'auto',
          padding: '24px 0 16px',
          borderRadius: '28px',
          backgroundColor: cssColor(colors.card),
          boxShadow: '0 6px 24px rgba(0, 0, 0, 0.18)',
          transition: themeTransition,
        }}
      >
        <Box
          component="h2"
          sx={{
            margin: '0 24px 12px',
            ...clampLines(DIALOG_TITLE_LINES),
            ...textCss({ ...AppTypography.modalTitle, color: colors.ink }),
          }}
        >
          {title}
        </Box>
        {children}
      </Box>
    </Box>
  );
}

export interface ConfirmDialogTexts {
  readonly title: string;
  readonly message: string;
  /** The answer no, in the muted ink. */
  readonly cancel: string;
  /** The answer yes, in red: what it confirms cannot be undone. */
  readonly confirm: string;
}

/** Asks before something is removed; true only for the confirming button, a tap outside answers no. */
export async function showConfirmDialog(context: BuildContext, texts: ConfirmDialogTexts): Promise<boolean> {
  const answer = await context.navigator.push(
    new PopupRoute<boolean>({
      barrierDismissible: true,
      builder: (route) => <ConfirmDialog texts={texts} onAnswer={(yes) => route.pop(yes)} />,
    }),
  );
  return answer === true;
}

function ConfirmDialog({ texts, onAnswer }: { texts: ConfirmDialogTexts; onAnswer: (yes: boolean) => void }) {
  const colors = fc(useTheme());
  const messageId = useId();
  return (
    <DialogFrame title={texts.title} role="alertdialog" describedBy={messageId}>
      <Box
        id={messageId}
        sx={{
          margin: '0 24px',
          ...wrapAnywhere,
          ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
        }}
      >
        {texts.message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '20px 16px 0' }}>
        <TextButton
          label={texts.cancel}
          color={cssColor(colors.inkMuted)}
          onPressed={() => onAnswer(false)}
        />
        <TextButton
          label={texts.confirm}
          color={cssColor(FIELD_ERROR_COLOR)}
          onPressed={() => onAnswer(true)}
        />
      </Box>
    </DialogFrame>
  );
}
