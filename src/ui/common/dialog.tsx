import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { PopupRoute } from '../../platform/navigation/route';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines, wrapAnywhere } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import { FIELD_ERROR_COLOR } from './form_validation';
import { prefersReducedMotion } from './reduced_motion';

/** A dialog's title is cut after these many lines, so its actions stay in view. */
export const DIALOG_TITLE_LINES = 3;

/**
 * The card of a centred dialog over the page: the palette's card colour, rounded, raised, fading in.
 * `alert` for a question that needs an answer (a confirmation), `dialog` for a choice.
 */
export function DialogFrame({
  title,
  role = 'dialog',
  children,
}: {
  title: string;
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
}) {
  const colors = fc(useTheme());
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useLayoutEffect(() => {
    const element = box.current;
    if (element && typeof element.animate === 'function' && !prefersReducedMotion())
      element.animate(
        [
          { opacity: 0, transform: 'scale(0.96)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: 150, easing: 'ease-out' },
      );
  }, []);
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
        aria-labelledby={titleId}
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
          id={titleId}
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

/** A text action of a dialog's button row. */
function DialogAction({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        minWidth: 64,
        padding: '10px 12px',
        borderRadius: '20px',
        ...textCss(AppTypography.button),
        color,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Asks "Delete …?" with one sentence under the title, "NO" (muted) and "YES" (red). Settles with true only
 * for "YES"; "NO" and dismissing the dialog answer false.
 */
export async function showConfirmDialog(
  context: BuildContext,
  { title, message }: { title: string; message: string },
): Promise<boolean> {
  const answer = await context.navigator.push(
    new PopupRoute<boolean>({
      barrierDismissible: true,
      builder: (route) => (
        <ConfirmDialog
          title={title}
          message={message}
          onNo={() => route.pop(false)}
          onYes={() => route.pop(true)}
        />
      ),
    }),
  );
  return answer === true;
}

function ConfirmDialog({
  title,
  message,
  onNo,
  onYes,
}: {
  title: string;
  message: string;
  onNo: () => void;
  onYes: () => void;
}) {
  const colors = fc(useTheme());
  return (
    <DialogFrame title={title} role="alertdialog">
      <Box
        sx={{
          margin: '0 24px',
          ...wrapAnywhere,
          ...textCss({ ...AppTypography.body, color: colors.inkMuted }),
        }}
      >
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '16px 16px 0' }}>
        <DialogAction label="NO" color={cssColor(colors.inkMuted)} onTap={onNo} />
        <DialogAction label="YES" color={cssColor(FIELD_ERROR_COLOR)} onTap={onYes} />
      </Box>
    </DialogFrame>
  );
}
