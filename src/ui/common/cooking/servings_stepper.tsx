import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTypography } from '../../theme/app_typography';
import { fc } from '../../theme/zelmora_colors';
import { RoundStepButton } from '../buttons';
import { themedText } from '../component_styles';

const StepButton = (props: { icon: string; label: string; enabled: boolean; onTap: () => void }) => (
  <RoundStepButton {...props} size={26} iconSize={17} tint={0.12} restFill="fill" />
);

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
