import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, useTheme } from '@mui/material/styles';
import { stringHash } from '../../api/model/wire_hash';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import { FIELD_ERROR_COLOR } from './form_validation';
import { MaterialIcon } from './icons';
import { useLongPress } from './long_press';

const WIGGLE_MS = 140;
// (v − 0.5) × 0.08 radians for v from 0 to 1.
const wiggle = keyframes`
  from { transform: rotate(-0.04rad); }
  to { transform: rotate(0.04rad); }
`;

/**
 * Gives a chip a long press into delete mode; in delete mode the chip wiggles and wears a red
 * close badge. `phase` starts the wiggle at one end or the other, so neighbours swing out of step.
 */
export function DeletableWrapper({
  children,
  deleting,
  onDelete,
  onLongPress,
  phase,
  deleteLabel = 'Delete',
}: {
  children: ReactNode;
  deleting: boolean;
  onDelete?: () => void;
  onLongPress?: () => void;
  phase: boolean;
  /** What the badge is called for assistive technology. */
  deleteLabel?: string;
}) {
  const colors = fc(useTheme());
  const longPress = useLongPress(onLongPress);
  return (
    <Box
      data-deleting={deleting || undefined}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        animation: deleting
          ? `${wiggle} ${WIGGLE_MS}ms linear infinite ${phase ? 'alternate' : 'alternate-reverse'}`
          : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box {...longPress} sx={{ display: 'inline-flex', marginTop: '6px', marginRight: '6px' }}>
        {children}
      </Box>
      {deleting && (
        <ButtonBase
          aria-label={deleteLabel}
          onClick={onDelete}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            boxSizing: 'border-box',
            width: 22,
            height: 22,
            borderRadius: '50%',
            backgroundColor: cssColor(FIELD_ERROR_COLOR),
            border: `1.5px solid ${cssColor(colors.card)}`,
            color: '#ffffff',
          }}
        >
          <MaterialIcon name="close" size={13} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The `phase` of the chip known by `key`: set when the key's hash is even, so neighbours mostly differ. */
export const wigglePhase = (key: string): boolean => (stringHash(key) & 1) === 0;
