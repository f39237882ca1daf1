import { type Ref, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Instruction } from '../../../core/models/instruction';
import { AppTypography } from '../../theme/app_typography';
import { type Argb, cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { MaterialIcon } from '../icons';
import { useLongPress } from '../long_press';
import { CoverPicture, photoAddressOf, StepPhoto } from './step_photo';
import { DONE_GREEN, stepCardSurface, stepText } from './step_styles';

export const FLIP_MS = 420;
const CHANGE_MS = 140;
// The depth of the turn: a perspective of 1 / 0.0012 pixels.
const PERSPECTIVE = `perspective(${(1 / 0.0012).toFixed(2)}px)`;

/** A small round button over a card's corner: a picture thumbnail, or a glyph in the accent colour. */
export function MiniCircle({
  picture,
  color,
  glyph = 'notes',
  label,
  onTap,
}: {
  picture?: string | null;
  color?: Argb;
  glyph?: string;
  /** Without a label it repeats what the surface under it does, and is left to pointers. */
  label?: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <ButtonBase
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      tabIndex={label === undefined ? -1 : 0}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{
        position: 'absolute',
        top: 10,
        right: 10,
        boxSizing: 'border-box',
        width: 38,
        height: 38,
        borderRadius: '50%',
        overflow: 'hidden',
        border: `2px solid ${cssColor(colors.card)}`,
        backgroundColor: cssColor(color ?? colors.card),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
        color: theme.palette.primary.main,
      }}
    >
      {picture ? (
        <CoverPicture
          key={picture}
          address={picture}
          fallback={<MaterialIcon name="image" size={18} color={cssColor(colors.inkFaint)} />}
        />
      ) : (
        <MaterialIcon name={glyph} size={18} />
      )}
    </ButtonBase>
  );
}

/** The faces of a turning card: the one facing the reader is drawn and takes touches. */
const faceStyle = (shown: boolean, turns: boolean) => ({
  visibility: shown ? ('visible' as const) : ('hidden' as const),
  backfaceVisibility: 'hidden' as const,
  // The faces change over at half the turn, when the card stands edge-on.
  transition: turns ? `visibility 0s linear ${FLIP_MS / 2}ms` : 'none',
});

/**
 * One step on the phone timeline: its text with a done mark, tapped to mark it done. A step with a
 * photo turns over (a long press, or its corner thumbnail) to show the photo, and back with a tap.
 */
export function StepCard({
  step,
  done,
  onToggle,
  cardRef,
}: {
  step: Instruction;
  done: boolean;
  onToggle: () => void;
  cardRef?: Ref<HTMLDivElement>;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const photo = photoAddressOf(step);
  const [flipped, setFlipped] = useState(false);
  // A step that has lost its photo shows its text, whatever it showed before.
  const showsPhoto = flipped && photo !== null;
  const toggleFlip = () => {
    if (photo !== null) setFlipped(!showsPhoto);
  };
  // A long press is never a tap, with or without a photo to turn to.
  const frontPress = useLongPress(toggleFlip);
  const backPress = useLongPress(toggleFlip);
  const turns = photo !== null;
  return (
    <Box
      ref={cardRef}
      data-step-card=""
      data-flipped={showsPhoto || undefined}
      sx={{
        position: 'relative',
        transformStyle: 'preserve-3d',
        transform: `${PERSPECTIVE} rotateY(${showsPhoto ? 180 : 0}deg)`,
        transition: turns ? `transform ${FLIP_MS}ms linear` : 'none',
        '@media (prefers-reduced-motion: reduce)': {
          transition: 'none',
          '& [data-face]': { transition: 'none' },
        },
      }}
    >
      <Box data-face="front" sx={{ position: 'relative', ...faceStyle(!showsPhoto, turns) }}>
        <ButtonBase
          component="div"
          disableRipple
          aria-pressed={done}
          onClick={onToggle}
          {...frontPress}
          sx={{
            ...stepCardSurface(theme, { done, photo: photo !== null }),
            display: 'flex',
            alignItems: 'flex-start',
            gap: '10px',
            padding: `14px ${photo ? 58 : 16}px 14px 16px`,
            WebkitTouchCallout: 'none',
            userSelect: 'none',
            transition: `background-color ${CHANGE_MS}ms, min-height ${CHANGE_MS}ms`,
          }}
        >
          <MaterialIcon
            name={done ? 'check_circle' : 'radio_button_unchecked'}
            size={18}
            color={cssColor(done ? DONE_GREEN : colors.inkFaint)}
          />
          <Box
            component="span"
            sx={{ flex: 1, ...stepText(colors, done, { ...AppTypography.subtitle, height: 1.45 }) }}
          >
            {step.text}
          </Box>
        </ButtonBase>
        {photo && <MiniCircle picture={photo} label="Show the step's photo" onTap={toggleFlip} />}
      </Box>
      {photo && (
        <Box
          data-face="back"
          sx={{
            position: 'absolute',
            inset: 0,
            transform: 'rotateY(180deg)',
            ...faceStyle(showsPhoto, turns),
          }}
        >
          <ButtonBase
            component="div"
            disableRipple
            aria-label="Show the step's text"
            onClick={toggleFlip}
            {...backPress}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'block',
              borderRadius: '16px',
              overflow: 'hidden',
              WebkitTouchCallout: 'none',
              userSelect: 'none',
            }}
          >
            <StepPhoto address={photo} />
          </ButtonBase>
          <MiniCircle color={colors.card} glyph="notes" onTap={toggleFlip} />
        </Box>
      )}
    </Box>
  );
}
