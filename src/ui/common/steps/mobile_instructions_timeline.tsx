import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { Instruction } from '../../../core/models/instruction';
import { addPostFrameCallback } from '../../../platform/post_frame';
import { scrollIntoViewAligned } from '../scroll_into_view';
import { StepCard } from './step_card';
import { RailSegment, StepNode, StepsCounter } from './step_rail';
import { mobileFill, nodeLook, useDoneSteps } from './step_progress';

const CHANGE_MS = 160;
/** A step becomes the one being read once its node's centre rises to this share of the screen. */
export const READING_LINE = 0.42;
const CENTRE_MS = 400;

/**
 * The step being read: the last whose node's centre is at or above the reading line; -1 before
 * any is. Nodes that are not laid out are passed over.
 */
export function readingStep(nodes: readonly (HTMLElement | null | undefined)[], line: number): number {
  let candidate = -1;
  nodes.forEach((node, index) => {
    if (!node?.isConnected) return;
    const box = node.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    if (line >= box.top + box.height / 2) candidate = index;
  });
  return candidate;
}

/**
 * A recipe's steps on a phone. It follows the reader: as `scroller` (the page's scrolling element;
 * the document when it holds none) scrolls, the step whose node has passed a line at 42 % of the
 * screen's height becomes the one being read and the rail lights up to it. A tap marks a step done
 * or undoes it; marking one done brings the next step's card to the middle of the screen.
 */
export function MobileInstructionsTimeline({
  instructions,
  scroller,
}: {
  instructions: readonly Instruction[];
  scroller: RefObject<HTMLElement | null>;
}) {
  const count = instructions.length;
  const [done, toggle] = useDoneSteps(count);
  const [active, setActive] = useState(-1);
  const nodes = useRef<(HTMLDivElement | null)[]>([]);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  nodes.current.length = count;
  cards.current.length = count;

  const follow = useCallback(() => {
    setActive(readingStep(nodes.current, READING_LINE * window.innerHeight));
  }, []);

  useEffect(() => {
    const target: HTMLElement | Window = scroller.current ?? window;
    target.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      target.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [scroller, follow]);

  // Once drawn, and whenever the steps change, the step being read matches where the page is.
  useEffect(() => addPostFrameCallback(follow), [follow, count]);

  const centreCard = (index: number) => {
    if (index < 0 || index >= count) return;
    addPostFrameCallback(() => {
      const card = cards.current[index];
      if (card?.isConnected) scrollIntoViewAligned(card, { alignment: 0.5, durationMs: CENTRE_MS });
    });
  };

  const toggleStep = (index: number) => {
    const wasDone = done.has(index);
    toggle(index);
    if (!wasDone) centreCard(index + 1);
  };

  const fill = mobileFill(done, active, count);
  return (
    <Box sx={{ width: '100%' }}>
      <StepsCounter done={done.size} count={count} spaceBelow={12} />
      {instructions.map((step, index) => (
        <Box key={index} data-step-row={index} sx={{ display: 'flex', alignItems: 'stretch' }}>
          <Box sx={{ position: 'relative', flexShrink: 0, width: 44 }}>
            {index > 0 && (
              <RailSegment
                reached={fill >= index}
                durationMs={CHANGE_MS}
                place={{ left: 20.5, top: 0, height: 27 }}
              />
            )}
            {index < count - 1 && (
              <RailSegment
                reached={fill >= index + 1}
                durationMs={CHANGE_MS}
                place={{ left: 20.5, top: 27, bottom: 0 }}
              />
            )}
            <StepNode
              index={index}
              look={nodeLook(index, done, fill)}
              durationMs={CHANGE_MS}
              place={{ left: 7, top: 12 }}
              nodeRef={(node) => {
                nodes.current[index] = node;
              }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, paddingBottom: '12px' }}>
            <StepCard
              step={step}
              done={done.has(index)}
              onToggle={() => toggleStep(index)}
              cardRef={(card) => {
                cards.current[index] = card;
              }}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
