/*
 * Draws the steps as rows, each with a card, a numbered node and its pieces of the rail. Two
 * pieces of state, the set of done steps and the step under the pointer, live in the timeline and
 * are combined there into one `fill` index. Each row compares its own index with that value, so
 * rows need not know about each other. Clicks and hovers travel up from the card through the row,
 * which adds its index.
 */
import { type PointerEvent as ReactPointerEvent, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Instruction } from '../../../core/models/instruction';
import { AppTypography } from '../../theme/app_typography';
import { fc } from '../../theme/zelmora_colors';
import { photoAddressOf, StepPhoto } from './step_photo';
import { RailSegment, StepNode, StepsCounter } from './step_rail';
import { stepCardSurface, stepText } from './step_styles';
import { nodeLook, type StepSet, useDoneSteps, wideFill } from './step_progress';

const CHANGE_MS = 140;
const CARD_CHANGE_MS = 120;
const GAP = 16;

// A finger leaves no hover behind; only a mouse or a pen previews the progress.
const isHoverPointer = (event: ReactPointerEvent) => event.pointerType !== 'touch';

/**
 * The whole card is the toggle. It is a `div` rather than a `button` element, and `ButtonBase`
 * gives it the button role and keyboard handling; `aria-pressed` carries the done state.
 */
function StepCardWide({
  step,
  done,
  hovered,
  onToggle,
  onHover,
}: {
  step: Instruction;
  done: boolean;
  hovered: boolean;
  onToggle: () => void;
  onHover: (over: boolean) => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  // Null when the step has no picture. Surface, right padding and strip all depend on this one
  // value, so they can't disagree.
  const photo = photoAddressOf(step);
  return (
    <ButtonBase
      component="div"
      disableRipple
      aria-pressed={done}
      onClick={onToggle}
      onPointerEnter={(event) => isHoverPointer(event) && onHover(true)}
      onPointerLeave={(event) => isHoverPointer(event) && onHover(false)}
      sx={{
        ...stepCardSurface(theme, { done, photo: photo !== null }),
        position: 'relative',
        display: 'block',
        padding: `16px ${photo ? 220 : 18}px 16px 60px`,
        overflow: 'hidden',
        cursor: 'pointer',
        boxShadow: hovered ? `inset 0 0 0 1.5px ${theme.palette.primary.main}` : 'none',
        transition: `background-color ${CARD_CHANGE_MS}ms, box-shadow ${CARD_CHANGE_MS}ms`,
      }}
    >
      <Box
        component="span"
        sx={{ display: 'block', ...stepText(colors, done, { ...AppTypography.body, height: 1.5 }) }}
      >
        {step.text}
      </Box>
      {photo && (
        <Box data-step-photo="" sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 200 }}>
          <StepPhoto address={photo} />
        </Box>
      )}
    </ButtonBase>
  );
}

function TimelineRow({
  index,
  step,
  count,
  done,
  fill,
  hovered,
  onToggle,
  onHover,
}: {
  index: number;
  step: Instruction;
  count: number;
  done: StepSet;
  /**
   * Index of the last step the progress reaches, hover included; below 0 no row is lit.
   */
  fill: number;
  hovered: boolean;
  onToggle: (index: number) => void;
  onHover: (index: number, over: boolean) => void;
}) {
  // Both segments of a row share this, so the colour changes at the border between two rows: with
  // a fill of 2, row 2 is lit down to its bottom edge and row 3 starts unlit. The upper segment
  // ends at 16 and the lower starts at 46, leaving the node's place free; the row's bottom padding
  // lets the lower one run on to the next row.
  const reached = fill >= index;
  return (
    <Box data-step-row={index} sx={{ position: 'relative', paddingBottom: `${GAP}px` }}>
      <StepCardWide
        step={step}
        done={done.has(index)}
        hovered={hovered}
        onToggle={() => onToggle(index)}
        onHover={(over) => onHover(index, over)}
      />
      {index > 0 && (
        <RailSegment reached={reached} durationMs={CHANGE_MS} place={{ left: 30, top: 0, height: GAP }} />
      )}
      {index < count - 1 && (
        <RailSegment reached={reached} durationMs={CHANGE_MS} place={{ left: 30, top: 46, bottom: 0 }} />
      )}
      <StepNode
        index={index}
        look={nodeLook(index, done, fill)}
        glow={hovered}
        durationMs={CHANGE_MS}
        place={{ left: 16, top: 16 }}
      />
    </Box>
  );
}

/**
 * A recipe's steps for large screens: a rail of numbered nodes beside one card per step. A tap on
 * a step marks it done or undoes it; a pointer over a step previews the progress up to it.
 */
export function InstructionsTimeline({ instructions }: { instructions: readonly Instruction[] }) {
  const count = instructions.length;
  const [done, toggle] = useDoneSteps(count);
  const [pointer, setPointer] = useState<number | null>(null);
  // The count `pointer` belongs to. Comparing it during render drops an outdated hover before
  // anything is drawn, which an effect would do only after a commit. Any change of count clears
  // the hover, even on a step that remains.
  const [pointedCount, setPointedCount] = useState(count);
  // New steps are not under the pointer until it moves onto one.
  if (pointedCount !== count) {
    setPointedCount(count);
    setPointer(null);
  }
  // In the pass that notices a new count, `pointer` still holds its old value, so it is masked
  // here.
  const hovered = pointedCount === count ? pointer : null;
  const fill = wideFill(done, hovered);
  // A leave clears the hover only if it is still on that step: if step 3 was entered before the
  // leave of step 2 arrives, 3 stays.
  const hover = (index: number, over: boolean) =>
    setPointer((current) => (over ? index : current === index ? null : current));
  return (
    <Box sx={{ width: '100%' }}>
      <StepsCounter done={done.size} count={count} spaceBelow={10} />
      {instructions.map((step, index) => (
        <TimelineRow
          key={index}
          index={index}
          step={step}
          count={count}
          done={done}
          fill={fill}
          hovered={hovered === index}
          onToggle={toggle}
          onHover={hover}
        />
      ))}
    </Box>
  );
}
