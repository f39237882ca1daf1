import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../core/constants/glyph';
import { AppTypography } from '../theme/app_typography';
import { fc } from '../theme/zelmora_colors';
import { TextButton } from './buttons';
import { themedText } from './component_styles';

const RETRY_GLYPH = materialGlyph('refresh');
/** The button's own height, kept by the spinner that stands in for it. */
const BUTTON_ROW = 40;

/**
 * What a tab shows in place of its empty state while its list has never come: the sentence, and
 * "Try again", which a spinner replaces while the retry runs.
 */
export function LoadFailure({
  text,
  retrying,
  onRetry,
}: {
  text: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        padding: '24px 0',
        textAlign: 'center',
      }}
    >
      <Box
        component="p"
        sx={{ margin: 0, ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }) }}
      >
        {text}
      </Box>
      {retrying ? (
        <Box sx={{ display: 'flex', alignItems: 'center', height: BUTTON_ROW }}>
          <CircularProgress size={22} aria-label="Loading" />
        </Box>
      ) : (
        <TextButton label="Try again" icon={RETRY_GLYPH} onPressed={onRetry} />
      )}
    </Box>
  );
}
