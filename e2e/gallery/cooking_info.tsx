// The cooking information of a recipe, in the theme named by ?theme=light|dark: the nutrition facts
// label, the glycemic panel in each band, the Nutri-Score grades and both instructions timelines.
// ?long=1 adds a step and a grade 10,000 characters long. The document scrolls, so that a section can
// be pictured whole; with ?list=1 the page scrolls in a list of its own, as the recipe detail does,
// and the phone timeline follows that list.
import '../../src/ui/theme/app_fonts';
import { type ReactNode, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Instruction } from '../../src/core/models/instruction';
import { nutritionOf, pancakeNutrition } from '../../src/test_support/nutrition_fixture';
import { GlycemicPanel } from '../../src/ui/common/nutrition/glycemic_panel';
import { NutriScoreCard } from '../../src/ui/common/nutrition/nutri_score_card';
import { NutritionFactsLabel } from '../../src/ui/common/nutrition/nutrition_facts_label';
import { InstructionsTimeline } from '../../src/ui/common/steps/instructions_timeline';
import { MobileInstructionsTimeline } from '../../src/ui/common/steps/mobile_instructions_timeline';
import { cssColor } from '../../src/ui/theme/color_utils';
import { fc } from '../../src/ui/theme/zelmora_colors';
import { GallerySection, renderGalleryPage } from './gallery_page';

const params = new URLSearchParams(location.search);
const long = params.get('long') === '1';
const ownList = params.get('list') === '1';

// Amounts a broken reply could carry: each shows as unknown.
const unknowns = nutritionOf({
  ...pancakeNutrition,
  energyKcal: Number.NaN,
  fatG: -2,
  sodiumMg: Number.POSITIVE_INFINITY,
  addedSugarsG: Number.NaN,
  vitaminDMcg: -1,
});

const glycemicCases: [title: string, gi: number, gl?: number][] = [
  ['Low', 35, 1.5],
  ['Medium', 67, 19.6],
  ['High', 72, 25.1],
  ['Index only', 50],
  ['Unknown index', Number.NaN, 12],
];

const grades = ['A', 'B', 'C', 'D', 'E', 'x', ...(long ? ['Q'.repeat(10_000)] : [])];

/** A drawn photo of a pan, so the page needs nothing from the network. */
function panPhoto(hue: number): string {
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,72%)"/>`,
    `<stop offset="1" stop-color="hsl(${hue + 40},50%,45%)"/></linearGradient></defs>`,
    '<rect width="400" height="300" fill="url(#g)"/>',
    '<circle cx="200" cy="150" r="95" fill="#2b2b2b"/><circle cx="200" cy="150" r="78" fill="#f3d9a4"/>',
    '<rect x="290" y="140" width="110" height="20" rx="10" fill="#2b2b2b"/>',
    '</svg>',
  ].join('');
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const step = (text: string, imageUrl: string | null = null) =>
  new Instruction({ text, imageUrl, imageAsset: null });

const wideSteps = [
  step('Whisk the eggs with the sugar and the salt.'),
  step('Add the milk and the flour in turns and whisk into a smooth, thin batter.', panPhoto(35)),
  step('Let the batter rest for 15 minutes.'),
  step('Fry thin pancakes in a hot, lightly oiled pan, about a minute per side.', '/no-such-step.jpg'),
  step('Spread each pancake with jam and roll it up.'),
];

const phoneSteps = [
  step('Chop the onion, the carrots and the potatoes into small cubes.'),
  step('Soften the onion in a little oil for five minutes, stirring now and then.'),
  step(
    'Add the carrots and the potatoes, cover with 2.5 litres of water and bring to the boil.',
    panPhoto(20),
  ),
  step('Simmer for 30 minutes, until the potatoes are soft.'),
  step('Add the chopped tomatoes and cook for 10 minutes more.', '/no-such-step.jpg'),
  step('Sour the soup with lemon juice, season and finish with chopped lovage.'),
  // One word with nowhere to break it.
  ...(long ? [step('Stir'.repeat(2_500))] : []),
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GallerySection title={title} spaceAfter={32}>
      {children}
    </GallerySection>
  );
}

const grid = (minimum: number) => ({
  display: 'grid',
  gridTemplateColumns: `repeat(auto-fill, minmax(min(${minimum}px, 100%), 1fr))`,
  gap: '16px',
});

function CookingGallery() {
  const colors = fc(useTheme());
  const list = useRef<HTMLDivElement>(null);
  return (
    <Box
      ref={ownList ? list : undefined}
      data-gallery-list={ownList ? '' : undefined}
      sx={{
        boxSizing: 'border-box',
        ...(ownList ? { height: '100vh', overflowY: 'auto' } : { minHeight: '100vh' }),
        padding: '40px 16px',
        backgroundColor: cssColor(colors.background),
        color: cssColor(colors.ink),
      }}
    >
      <Box sx={{ maxWidth: 820, margin: '0 auto' }}>
        <Section title="Nutrition facts label">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: '16px' }}>
            <NutritionFactsLabel nutrition={pancakeNutrition} servings={4} />
            <NutritionFactsLabel nutrition={unknowns} servings={1} />
          </Box>
        </Section>

        <Section title="Glycemic panel">
          <Box sx={grid(300)}>
            {glycemicCases.map(([title, gi, gl]) => (
              <Box key={title} data-glycemic-case={title}>
                <GlycemicPanel gi={gi} gl={gl} />
              </Box>
            ))}
          </Box>
        </Section>

        <Section title="Nutri-Score">
          <Box sx={grid(240)}>
            {grades.map((grade) => (
              <NutriScoreCard key={grade} grade={grade} />
            ))}
          </Box>
        </Section>

        <Section title="Instructions timeline">
          <Box data-timeline="wide">
            <InstructionsTimeline instructions={wideSteps} />
          </Box>
        </Section>

        <Section title="Phone instructions timeline">
          <Box data-timeline="phone" sx={{ maxWidth: 430 }}>
            <MobileInstructionsTimeline instructions={phoneSteps} scroller={list} />
          </Box>
        </Section>
        {/* Room for the last step to rise past the reading line. */}
        <Box sx={{ height: '60vh' }} />
      </Box>
    </Box>
  );
}

renderGalleryPage(<CookingGallery />);
