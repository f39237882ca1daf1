/*
 * Asks a yes or no question before a deletion and turns every way of closing the dialog into a
 * boolean. The question is pushed as a popup route; its buttons pop that route with their answer,
 * and the waiting caller then goes on. Nothing is deleted here: the caller does that after a true.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { PopupRoute } from '../../platform/navigation/route';
import { AppTypography, textCss } from '../theme/app_typography';
import { type Argb, cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import { DialogFrame } from './dialog_frame';

/** The red of "YES" and of every delete action. */
export const DELETE_RED: Argb = 0xffd9534f;

function DialogButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        minWidth: 64,
        minHeight: 40,
        padding: '0 12px',
        borderRadius: '20px',
        color,
        ...textCss(AppTypography.button),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Does not close itself; it reports the choice through answer, and whoever built it must pop the
 * route.
 */
function DeleteConfirmation({
  title,
  text,
  answer,
}: {
  title: string;
  text: string;
  answer: (yes: boolean) => void;
}) {
  const colors = fc(useTheme());
  return (
    <DialogFrame title={title}>
      <Box
        component="p"
        sx={{ margin: '0 24px', ...textCss({ ...AppTypography.body, color: colors.inkMuted }) }}
      >
        {text}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '20px 16px 0' }}>
        <DialogButton label="NO" color={cssColor(colors.inkMuted)} onTap={() => answer(false)} />
        <DialogButton label="YES" color={cssColor(DELETE_RED)} onTap={() => answer(true)} />
      </Box>
    </DialogFrame>
  );
}

/**
 * Asks whether to delete something: "NO" or "YES". Answers true only for "YES"; a tap outside the
 * dialog or a back action answers no.
 */
export async function confirmDelete(context: BuildContext, { title, text }: { title: string; text: string }) {
  const answer = await context.navigator.push(
    new PopupRoute<boolean>({
      barrierDismissible: true,
      // Popping with the choice both closes the dialog and settles the push awaited above.
      builder: (route) => <DeleteConfirmation title={title} text={text} answer={(yes) => route.pop(yes)} />,
    }),
  );
  // A dismissed dialog settles without a boolean, so the strict comparison makes that a no, the
  // same as false from "NO".
  return answer === true;
}
