// The questions section: entries that open and close on a tap, each on its own.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { MaterialIcon } from '../../common/icons';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import type { FaqEntry } from './landing_copy';
import { Section, type SectionProps } from './section_frame';
import { inColor, Paragraph, SectionIntro } from './landing_text';
import type { Pal } from './landing_palette';

/**
 * Shared by the chevron's turn, the growth and fade of the answer, and the delay before a closing
 * answer turns hidden. With a delay shorter than the fade, the answer would vanish partway through
 * closing.
 */
const TURN_MS = 200;

/**
 * Index 0 starts open and the later entries start closed. After that, each FaqItem keeps its own
 * state, so nothing here knows which entries are open. Inserting or reordering entries while the
 * page is shown would leave the open state at the old place, not with the question.
 */
export function Faq({ viewModel, pal, copy, wide }: SectionProps) {
  return (
    <Section wide={wide} background={pal.band} sectionRef={viewModel.faqKey.ref} label={copy.navFaq}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: '14px', marginBottom: wide ? '36px' : '24px' }}
      >
        <SectionIntro
          pal={pal}
          title={copy.faqTitle}
          titleStyle={AppTypography.largePageTitle}
          text={copy.faqText}
        />
      </Box>
      {copy.faq.map((entry, index) => (
        // Keyed by place: a change of language keeps each entry open or closed.
        <FaqItem key={index} pal={pal} entry={entry} startsOpen={index === 0} />
      ))}
    </Section>
  );
}

/** An entry: its question row flips it open or closed; open, the answer shows under it. */
function FaqItem({
  pal,
  entry: [question, answer],
  startsOpen,
}: {
  pal: Pal;
  /**
   * Read by position: the question, then the answer. The question also names the answer's region
   * for assistive technology.
   */
  entry: FaqEntry;
  /**
   * Read once, as the first value of the state; a later change of this prop does not open or close
   * a mounted entry.
   */
  startsOpen: boolean;
}) {
  const [open, setOpen] = useState(startsOpen);
  // Ties the button's aria-controls to the answer's id, with a distinct id for each entry. The
  // answer stays in the DOM while closed, so the id has a target in both states.
  const answerId = useId();
  // Moving the grid row between 0fr and 1fr animates to the answer's natural height without
  // measuring it. The inner box needs overflow hidden and minHeight 0, or the text would hold the
  // row open. On opening, visibility switches with no delay; on closing it waits 200 ms, so the
  // fade is seen before the answer leaves the reading order.
  return (
    <Box
      data-faq-item=""
      sx={{ borderBottom: `1px solid ${cssColor(pal.line)}`, transition: themeTransition }}
    >
      <Box component="h3" sx={{ margin: 0 }}>
        <ButtonBase
          aria-expanded={open}
          aria-controls={answerId}
          onClick={() => setOpen((was) => !was)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '16px',
            paddingY: '20px',
            textAlign: 'start',
            justifyContent: 'flex-start',
          }}
        >
          <Box component="span" sx={{ flex: 1, minWidth: 0, ...inColor(AppTypography.cardTitle, pal.ink) }}>
            {question}
          </Box>
          <Box
            component="span"
            sx={{
              display: 'flex',
              transform: open ? 'rotate(180deg)' : 'none',
              transition: `transform ${TURN_MS}ms ease-in-out`,
            }}
          >
            <MaterialIcon name="expand_more" size={24} color={cssColor(pal.muted)} />
          </Box>
        </ButtonBase>
      </Box>
      {/* The answer's row grows from nothing as it fades in; closed, it is out of reach. */}
      <Box
        id={answerId}
        role="region"
        aria-label={question}
        data-open={open || undefined}
        sx={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          opacity: open ? 1 : 0,
          visibility: open ? 'visible' : 'hidden',
          transition: `grid-template-rows ${TURN_MS}ms ease-in-out, opacity ${TURN_MS}ms ease-in-out, visibility 0s linear ${open ? 0 : TURN_MS}ms`,
        }}
      >
        <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
          <Box sx={{ paddingRight: '40px', paddingBottom: '20px' }}>
            <Paragraph color={pal.muted}>{answer}</Paragraph>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
