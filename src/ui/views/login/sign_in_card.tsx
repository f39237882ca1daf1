/*
 * Stacks the Google button over an optional error row. Its props drive it: the caller owns the
 * busy flag and the sentence, and a press goes out through onSignIn.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { PrimaryButton } from '../../common/buttons';
import { MaterialIcon } from '../../common/icons';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';

/** The "Continue with Google" button with the sentence of a failed attempt under it. */
export function SignInCard({
  busy,
  errorText,
  onSignIn,
}: {
  busy: boolean;
  /**
   * Undefined hides the row. An empty string would still show the alert with its icon, because the
   * check is against undefined alone.
   */
  errorText: string | undefined;
  onSignIn: () => void;
}) {
  const errorColor = useTheme().palette.error.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <PrimaryButton label="Continue with Google" busy={busy} onPressed={onSignIn} />
      {errorText !== undefined && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', color: errorColor }}>
          <MaterialIcon name="error" size={16} />
          <Box component="span" sx={{ ...textCss(AppTypography.caption), flex: 1, ...clampLines(4) }}>
            {errorText}
          </Box>
        </Box>
      )}
    </Box>
  );
}
