import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { PopupRoute, type Route } from '../../platform/navigation/route';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines, wrapAnywhere } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import { TextButton } from './buttons';
import { FIELD_ERROR_COLOR } from './form_validation';
import { animateIn } from './reduced_motion';

/**
 * Opens a dialog over the caller's page; `builder` makes it (a `SimpleDialog` or an `AlertDialog`)
 * and closes it with `route.pop(result)`. Settles with that result, or undefined when it is
 * dismissed (a tap beside it, back).
 */
export function showDialog<T>(
  context: BuildContext,
  builder: (route: Route<T>) => ReactNode,
): Promise<T | undefined> {
  return context.navigator.push(new PopupRoute<T>({ barrierDismissible: true, builder }));
}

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

/** A dialog of options, one under the other (`DialogOption`s). */
export function SimpleDialog({ title, children }: { title: string; children: ReactNode }) {
  return <DialogFrame title={title}>{children}</DialogFrame>;
}

export function DialogOption({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = fc(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        padding: '8px 24px',
        textAlign: 'start',
        ...wrapAnywhere,
        ...textCss({ ...AppTypography.body, color: colors.ink }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface DialogAction {
  readonly label: string;
  /** Without one the action is disabled. */
  readonly onTap?: () => void;
}

/** A dialog with a content and its actions in a row at the bottom end, the last one the main one. */
export function AlertDialog({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: readonly DialogAction[];
}) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <DialogFrame title={title}>
      <Box sx={{ padding: '4px 24px 0' }}>{children}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '20px 16px 0' }}>
        {actions.map(({ label, onTap }) => (
          <ButtonBase
            key={label}
            disabled={!onTap}
            onClick={onTap}
            sx={{
              minHeight: 40,
              padding: '0 12px',
              borderRadius: '20px',
              ...textCss(AppTypography.button),
              color: theme.palette.primary.main,
              '&.Mui-disabled': { color: cssColor(colors.inkFaint) },
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
    </DialogFrame>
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
  const answer = await showDialog<boolean>(context, (route) => (
    <ConfirmDialog texts={texts} onAnswer={(yes) => route.pop(yes)} />
  ));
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
