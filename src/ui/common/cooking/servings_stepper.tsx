import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { MaterialIcon } from '../icons';

/** A small round step button: tinted with the accent while it can be used, neutral when it cannot. */
function StepButton({
  icon,
  label,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: 26,
        height: 26,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: enabled ? alpha(primary, 0.12) : cssColor(colors.fill),
        color: enabled ? primary : cssColor(colors.inkFaint),
        transition: themeTransition,
      }}
    >
      <MaterialIcon name={icon} size={17} />
    </ButtonBase>
  );
}

/**
 * Minus, the number, plus. It only asks its owner for the next number and shows the one it is
 * given; minus is off at `min`, plus has no upper bound.
 */
export function ServingsStepper({
  value,
  onChanged,
  min,
}: {
  value: number;
  onChanged: (value: number) => void;
  min: number;
}) {
  const colors = fc(useTheme());
  return (
    <Box role="group" aria-label="Servings" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <StepButton
        icon="remove"
        label="Fewer servings"
        enabled={value > min}
        onTap={() => onChanged(value - 1)}
      />
      <Box
        aria-live="polite"
        sx={{
          padding: '0 10px',
          ...themedText({ ...AppTypography.listItemTitle, fontWeight: 600, color: colors.ink }),
        }}
      >
        {String(value)}
      </Box>
      <StepButton icon="add" label="More servings" enabled onTap={() => onChanged(value + 1)} />
    </Box>
  );
}
