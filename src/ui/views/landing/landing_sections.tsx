// The landing page's sections below the hero: the category band, the three steps, the features,
// the contact card, the call to action and the footer.
import { Children, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ZelmoraWordmark } from '../../common/brand';
import { MOUSE_HOVER } from '../../common/component_styles';
import { MaterialIcon } from '../../common/icons';
import { CategoryMarquee } from '../../common/marketing/category_marquee';
import { GridGlow } from '../../common/marketing/grid_glow';
import { BuildSettings } from '../../../platform/build_settings';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography } from '../../theme/app_typography';
import { BRAND_GREEN, SAGE, WHITE } from '../../theme/brand_colors';
import { cssColor, darken, withOpacity } from '../../theme/color_utils';
import { wrapAnywhere } from '../../theme/text_fit';
import type { Feature, Step } from './landing_copy';
import { CONTACT_LINK, FilledButton, SectionLinks } from './landing_buttons';
import { MAX_CONTENT_WIDTH, Section, type SectionProps, sidePadding } from './section_frame';
import { Heading, inColor, Paragraph, SectionIntro } from './landing_text';
import type { Pal } from './landing_palette';

/** The band of category tiles, each leading to login. */
export function MarqueeBand({ pal, wide, onTap }: { pal: Pal; wide: boolean; onTap: () => void }) {
  // A plain section element instead of Section, so it adds only vertical padding and the marquee
  // can run to the edges of its parent. onTap takes no argument, so the handler is not told which
  // tile was tapped.
  return (
    <Box component="section" aria-label="Categories" sx={{ paddingY: wide ? '16px' : '8px' }}>
      <CategoryMarquee tileSize={wide ? 112 : 92} labelColor={pal.ink} onTap={onTap} />
    </Box>
  );
}

/**
 * Pixels between the steps' title and the row of cards. It is kept as a bare number, and About
 * adds the unit when it builds the margin, giving "0 0 36px" when wide.
 */
const titleGap = (wide: boolean) => (wide ? 36 : 28);

/**
 * Steps are keyed by their first part, the number, so two steps of the same copy must not share
 * one. Adding a step to the copy needs no change here, because CardRow derives its columns from
 * the number of tiles.
 */
export function About({ viewModel, pal, copy, wide }: SectionProps) {
  return (
    <Section wide={wide} background={pal.band} sectionRef={viewModel.aboutKey.ref} label={copy.navAbout}>
      <Heading
        level={2}
        style={AppTypography.sectionHeading}
        color={pal.ink}
        margin={`0 0 ${titleGap(wide)}px`}
      >
        {copy.stepsTitle}
      </Heading>
      <CardRow wide={wide}>
        {copy.steps.map((step) => (
          <StepTile key={step[0]} pal={pal} step={step} />
        ))}
      </CardRow>
    </Section>
  );
}

/** Side by side in equal shares and of one height on a wide screen, one under the other otherwise. */
function CardRow({ wide, children }: { wide: boolean; children: ReactNode }) {
  // Becomes the number of columns when wide: three tiles give repeat(3, minmax(0, 1fr)).
  // Children.count also counts null and false, so a tile left out by a condition would still take
  // up an empty column.
  const count = Children.count(children);
  // The zero minimum lets a column shrink below its longest word; with a plain 1fr, one long word
  // could widen its column and break the equal shares. The equal heights come from the grid's
  // default stretch.
  return (
    <Box
      sx={{
        display: 'grid',
        gap: '24px',
        gridTemplateColumns: wide ? `repeat(${count}, minmax(0, 1fr))` : 'minmax(0, 1fr)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The step is read by position: number, title, text. The number is taken from the copy, not
 * counted here, so reordering the steps means renumbering them there.
 */
function StepTile({ pal, step: [number, title, text] }: { pal: Pal; step: Step }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box component="span" sx={inColor(AppTypography.sectionHeading, SAGE, 800)}>
        {number}
      </Box>
      <Box
        sx={{
          width: 34,
          height: 3,
          margin: '12px 0 16px',
          borderRadius: '2px',
          backgroundColor: cssColor(BRAND_GREEN),
        }}
      />
      <Heading level={3} style={AppTypography.cardTitle} color={pal.ink} margin="0 0 8px">
        {title}
      </Heading>
      <Paragraph color={pal.muted}>{text}</Paragraph>
    </Box>
  );
}

/** The icons of the feature cards, in the order of the features. */
export const FEATURE_ICONS = [
  'download',
  'edit_note',
  'shopping_cart',
  'kitchen',
  'groups',
  'collections_bookmark',
  'qr_code_scanner',
  'pie_chart',
] as const;

/**
 * Pixels between the feature cards, across and down; it also comes off the width the columns share
 * in FeatureGrid.
 */
const GRID_GAP = 18;

/**
 * Each card gets the icon at its own index, so the features must keep the order of FEATURE_ICONS
 * in every language. That list has eight names and the "!" only quiets the type check: a ninth
 * feature would get undefined as its icon, so both lists must grow together.
 */
export function Features({ viewModel, pal, copy, wide }: SectionProps) {
  return (
    <Section wide={wide} sectionRef={viewModel.featuresKey.ref} label={copy.navFeatures}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px' }}>
        <SectionIntro
          pal={pal}
          eyebrow={copy.featuresEyebrow}
          title={copy.featuresTitle}
          titleStyle={AppTypography.largePageTitle}
          text={copy.featuresText}
          textWidth={620}
        />
      </Box>
      <FeatureGrid>
        {copy.features.map((feature, index) => (
          <FeatureCard key={index} pal={pal} feature={feature} icon={FEATURE_ICONS[index]!} />
        ))}
      </FeatureGrid>
    </Section>
  );
}

/**
 * The feature cards in rows from the start edge: three columns where the grid itself is at least 900
 * wide, two from 600, else one. The grid's own width decides, not the screen's.
 */
function FeatureGrid({ children }: { children: ReactNode }) {
  // Two boxes are needed because a container query looks at an ancestor, not at the element it
  // styles: the frame is measured and the grid inside responds. Both queries match from 900px, and
  // the later one wins. At 900px the gaps take 36px and leave three columns of 288px; at 600px one
  // gap leaves two of 291px; at 599px a single card fills the width. With alignItems start, a
  // short card keeps its own height beside a taller one.
  return (
    <Box data-feature-grid-frame="" sx={{ containerType: 'inline-size', marginTop: '36px' }}>
      <Box
        data-feature-grid=""
        sx={{
          display: 'grid',
          gap: `${GRID_GAP}px`,
          alignItems: 'start',
          gridTemplateColumns: 'minmax(0, 1fr)',
          '@container (min-width: 600px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
          '@container (min-width: 900px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function FeatureCard({ pal, feature: [title, text], icon }: { pal: Pal; feature: Feature; icon: string }) {
  // The CSS form, for the icon, the hovered border and its ring. The icon's tile and the hover
  // shadow start from BRAND_GREEN itself, because withOpacity works on the Argb value.
  const green = cssColor(BRAND_GREEN);
  // The lift and the shadow are joined to themeTransition in one value, since a second transition
  // property would replace the first and the card would stop fading with the theme. The lift is a
  // transform, so the neighbouring cards stay where they are.
  return (
    <Box
      component="article"
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '22px',
        borderRadius: '20px',
        border: `1px solid ${cssColor(pal.line)}`,
        backgroundColor: cssColor(pal.surface),
        transition: `${themeTransition}, transform 180ms ease-out, box-shadow 180ms ease-out`,
        // The border's extra 0.6 pixel is drawn as a ring, so the card's content does not shift.
        [MOUSE_HOVER]: {
          '&:hover': {
            transform: 'translateY(-6px)',
            borderColor: green,
            boxShadow: `0 0 0 0.6px ${green}, 0 14px 26px ${cssColor(withOpacity(BRAND_GREEN, 0.18))}`,
          },
        },
      }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: 44,
          height: 44,
          borderRadius: '12px',
          backgroundColor: cssColor(withOpacity(BRAND_GREEN, 0.14)),
        }}
      >
        <MaterialIcon name={icon} size={24} color={green} />
      </Box>
      <Heading level={3} style={AppTypography.cardTitle} color={pal.ink} margin="16px 0 8px">
        {title}
      </Heading>
      <Paragraph color={pal.muted}>{text}</Paragraph>
    </Box>
  );
}

/**
 * CONTACT_LINK serves as both the section's label and its eyebrow. It is a constant and not part
 * of copy, so it reads the same in each language, unlike the title, the text and the button. The
 * address comes from BuildSettings and is drawn as plain text; the button below it leads to login.
 */
export function Contact({ viewModel, pal, copy, wide }: SectionProps) {
  // The card is drawn inside Section and has its own padding, 48px by 40px when wide and 36px by
  // 20px otherwise. wrapAnywhere is spread after the typography, so its wrapping rules win over
  // those of the text style.
  return (
    <Section wide={wide} sectionRef={viewModel.contactKey.ref} label={CONTACT_LINK}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '14px',
          padding: wide ? '48px 40px' : '36px 20px',
          borderRadius: '28px',
          border: `1px solid ${cssColor(withOpacity(BRAND_GREEN, 0.28))}`,
          backgroundColor: cssColor(pal.band),
          transition: themeTransition,
        }}
      >
        <SectionIntro
          pal={pal}
          eyebrow={CONTACT_LINK}
          title={copy.contactTitle}
          titleStyle={AppTypography.sectionHeading}
          text={copy.contactText}
          textWidth={560}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', maxWidth: '100%', marginTop: '4px' }}>
          <MaterialIcon name="mail" size={20} color={cssColor(pal.muted)} />
          <Box
            component="span"
            data-contact-address=""
            sx={{ ...inColor(AppTypography.button, pal.ink), ...wrapAnywhere }}
          >
            {BuildSettings.contactAddress}
          </Box>
        </Box>
        <FilledButton
          label={copy.contactButton}
          height={48}
          shape="pill"
          onClick={() => void viewModel.goToLogin()}
          sx={{ marginTop: '8px' }}
        />
      </Box>
    </Section>
  );
}

/**
 * Takes no palette: its colours come from BRAND_GREEN and WHITE alone, so the band looks the same
 * in both brightnesses. The button reverses them, with a white fill and darkened green ink, to
 * stand out from the green behind it. It leads to sign-up, whereas the hero and the contact card
 * lead to login.
 */
export function CtaBand({ viewModel, copy, wide }: SectionProps) {
  // Here GridGlow sits inside Section, the reverse of the hero's nesting, so the gradient and grid
  // make a rounded card within the section's frame instead of a backdrop behind it. The glow is
  // visible here, white at 0.22, where the hero passes a fully clear one.
  return (
    <Section wide={wide} paddingY={[24, 16]}>
      <GridGlow
        gradient={{
          direction: 'to bottom right',
          stops: [
            [darken(BRAND_GREEN, 0.02), 0],
            [darken(BRAND_GREEN, 0.16), 1],
          ],
        }}
        glowColor={withOpacity(WHITE, 0.22)}
        glowCenter={{ x: 0, y: -1.05 }}
        gridColor={withOpacity(WHITE, 0.06)}
        sx={{ borderRadius: '28px' }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '16px',
            padding: wide ? '64px 40px' : '44px 20px',
          }}
        >
          <Heading level={2} style={AppTypography.displayLarge} color={WHITE} weight={800} centred>
            {copy.ctaTitle}
          </Heading>
          <Paragraph color={withOpacity(WHITE, 0.9)} maxWidth={560} centred>
            {copy.ctaText}
          </Paragraph>
          <FilledButton
            label={copy.ctaButton}
            height={52}
            shape="pill"
            fill={WHITE}
            ink={darken(BRAND_GREEN, 0.1)}
            onClick={() => void viewModel.goToSignup()}
            sx={{ marginTop: '8px' }}
          />
        </Box>
      </GridGlow>
    </Section>
  );
}

/** The footer's legal line, with the year it is read in. */
export const legalLine = (year: number) => `© ${year} Zelmora · Self-hosted, ad-free and yours.`;

/**
 * Does not use Section, so it sets the side padding and the centred content width itself. The
 * padding is on the outer box and MAX_CONTENT_WIDTH on the inner one, so the width needs no
 * allowance for padding, unlike the top bar's row, which has both on one box. The year is read
 * from the device's clock on each draw, so a page left open over New Year shows the old one until
 * it draws again.
 */
export function Footer({ viewModel, pal, copy, wide }: SectionProps) {
  // The safe-area insets are added to the normal padding, so a notch or home indicator does not
  // use up the gap. The divider is a 1px box inside the centred column, which makes it as wide as
  // the content and not the screen. The flexible spacer pushes the links to the end edge, and they
  // wrap below the wordmark when the row is too narrow.
  return (
    <Box
      component="footer"
      sx={{
        marginTop: wide ? '56px' : '40px',
        paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${sidePadding(wide)}px)`,
        paddingRight: `calc(env(safe-area-inset-right, 0px) + ${sidePadding(wide)}px)`,
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 28px)',
      }}
    >
      <Box sx={{ maxWidth: MAX_CONTENT_WIDTH, marginX: 'auto' }}>
        <Box sx={{ height: '1px', backgroundColor: cssColor(pal.line), transition: themeTransition }} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: '16px',
            paddingY: '24px',
          }}
        >
          <ZelmoraWordmark height={34} onDark={pal.isDark} />
          <Box sx={{ flex: 1 }} />
          <SectionLinks
            viewModel={viewModel}
            copy={copy}
            pal={pal}
            name="Footer"
            style={AppTypography.caption}
            brightens={false}
            sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: '20px', rowGap: '8px' }}
          />
        </Box>
        <Box
          component="p"
          sx={{ margin: 0, textAlign: 'center', ...inColor(AppTypography.caption, pal.faint) }}
        >
          {legalLine(new Date().getFullYear())}
        </Box>
      </Box>
    </Box>
  );
}
