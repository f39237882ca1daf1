// The landing page's hero: the pitch with its link bar beside (or above) floating dishes, on the
// grid backdrop with halos and basil.
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { MaterialIcon } from '../../common/icons';
import { haloGradient } from '../../common/ambient_halos';
import { BasilPattern } from '../../common/marketing/basil_pattern';
import { CircleDish } from '../../common/marketing/circle_dish';
import { Floaty } from '../../common/marketing/floaty';
import { GridGlow, type LinearGradient } from '../../common/marketing/grid_glow';
import { BASIL_PICTURE, MARKETING_CATEGORIES } from '../../common/marketing/marketing_categories';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography } from '../../theme/app_typography';
import { BRAND_GREEN, SAGE, WHITE } from '../../theme/brand_colors';
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import type { Copy } from './landing_copy';
import { FilledButton } from './landing_buttons';
import { Section, type SectionProps } from './section_frame';
import { inColor, Paragraph } from './landing_text';
import type { Pal } from './landing_palette';

/**
 * Takes the first category whose label matches exactly. The "!" only quiets the type check: a
 * label that is not in MARKETING_CATEGORIES throws on reading picture while HeroArt draws, so
 * renaming a category there means changing the label here too.
 */
const picture = (label: string) => MARKETING_CATEGORIES.find((category) => category.label === label)!.picture;

/**
 * Starts from a tint chosen by brightness and reaches the page's own background at 0.92 of the way
 * down, so the hero's lower edge has the same colour as the page.
 */
const heroGradient = (pal: Pal): LinearGradient => ({
  direction: 'to bottom',
  stops: [
    [pal.isDark ? 0xff1c242b : 0xffe7f0e6, 0],
    [pal.background, 0.92],
  ],
});

/**
 * GridGlow holds the gradient, the grid lines and the backdrop, and Section lays out the content
 * over them. When wide, copy and art share the row 6 to 5 after the 40px gap: a 1140px row leaves
 * 1100px, so 600px and 500px. minWidth 0 lets both columns shrink below their content's natural
 * width. When narrow they stack, and the art is centred and stops growing at 520px.
 */
export function Hero({ viewModel, pal, copy, wide }: SectionProps) {
  // One handler for the field and the button of the link bar. "void" drops what goToLogin returns,
  // so nothing here waits for it.
  const goToLogin = () => void viewModel.goToLogin();
  return (
    <GridGlow
      gradient={heroGradient(pal)}
      gridColor={pal.isDark ? withOpacity(WHITE, 0.05) : withOpacity(pal.ink, 0.045)}
      backdrop={<HeroBackdrop pal={pal} />}
      // No glow shows: the hero's light comes from its halos.
      glowColor={0x00000000}
      glowCenter={{ x: 0, y: -1.05 }}
    >
      <Section wide={wide} paddingY={[72, 36]}>
        <Box
          sx={
            wide
              ? { display: 'flex', alignItems: 'center', gap: '40px' }
              : { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '40px' }
          }
        >
          <Box sx={wide ? { flex: '6 1 0', minWidth: 0 } : { alignSelf: 'stretch' }}>
            <HeroCopy pal={pal} copy={copy} wide={wide} onStart={goToLogin} />
          </Box>
          <Box
            sx={wide ? { flex: '5 1 0', minWidth: 0 } : { alignSelf: 'center', width: '100%', maxWidth: 520 }}
          >
            <HeroArt />
          </Box>
        </Box>
      </Section>
    </GridGlow>
  );
}

/** What the hero's copy column and its link bar are drawn from. */
interface HeroCopyProps {
  readonly pal: Pal;
  readonly copy: Copy;
  /**
   * Decides only how the link bar is laid out; the rest of the copy column is drawn alike in both
   * cases.
   */
  readonly wide: boolean;
  /** Where the link bar leads. */
  readonly onStart: () => void;
}

/**
 * Stacks the badge, title, text, link bar and trust points from the start edge, so the badge keeps
 * its own width instead of stretching. The title uses pre-line, which keeps the line breaks
 * written into copy.heroTitle, and a word too long for the column is broken. Trust points are
 * keyed by their text, so two equal ones in the same copy would clash.
 */
function HeroCopy({ pal, copy, wide, onStart }: HeroCopyProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Badge pal={pal} text={copy.heroBadge} />
      <Box
        component="h1"
        sx={{
          margin: '20px 0 0',
          whiteSpace: 'pre-line',
          overflowWrap: 'break-word',
          maxWidth: '100%',
          ...inColor(AppTypography.displayLarge, pal.ink, 800),
        }}
      >
        {copy.heroTitle}
      </Box>
      <Box sx={{ height: 18 }} />
      <Paragraph color={pal.muted} maxWidth={520}>
        {copy.heroText}
      </Paragraph>
      <Box sx={{ height: 28 }} />
      <PasteBar pal={pal} copy={copy} wide={wide} onStart={onStart} />
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          margin: '20px 0 0',
          padding: 0,
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: '20px',
          rowGap: '10px',
        }}
      >
        {copy.trustPoints.map((point) => (
          <TrustTick key={point} pal={pal} text={point} />
        ))}
      </Box>
    </Box>
  );
}

/** A pill on the half-clear surface with a sage border: a brand-green dot and the text. */
function Badge({ pal, text }: { pal: Pal; text: string }) {
  // The pill is as wide as its text, up to the full column. flexShrink 0 keeps the dot at 7px when
  // a long text squeezes the row; otherwise it would narrow into an oval.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        maxWidth: '100%',
        padding: '6px 14px 6px 12px',
        borderRadius: '999px',
        border: `1px solid ${cssColor(SAGE)}`,
        backgroundColor: cssColor(withOpacity(pal.surface, pal.isDark ? 0.5 : 0.7)),
        transition: themeTransition,
      }}
    >
      <Box
        sx={{
          width: 7,
          height: 7,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: cssColor(BRAND_GREEN),
        }}
      />
      <Box component="span" sx={inColor(AppTypography.badge, pal.ink, 600)}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * A list item for the "ul" in HeroCopy, whose own bullets are switched off; the green check icon
 * takes their place.
 */
function TrustTick({ pal, text }: { pal: Pal; text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <MaterialIcon name="check_circle" size={16} color={cssColor(BRAND_GREEN)} />
      <Box component="span" sx={inColor(AppTypography.caption, pal.muted)}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Height in pixels of both the field and the button, so they line up side by side and match when
 * stacked.
 */
const BAR_PART_HEIGHT = 60;

/**
 * The link bar: a field that looks ready for a pasted link and a button, both leading to login.
 * Nothing can be typed into the field; a tap anywhere on it, or Enter, goes on.
 */
function PasteBar({ pal, copy, wide, onStart }: HeroCopyProps) {
  // The click handler sits on the outer box, so taps on the icon, the padding and the input itself
  // all bubble up to it. The flex share is set only when wide: in the narrow column it would act
  // on the height, and its zero basis would replace BAR_PART_HEIGHT. When narrow, the field fills
  // the width by the column's default stretch.
  return (
    <Box
      data-paste-bar=""
      sx={
        wide
          ? { display: 'flex', gap: '12px', width: '100%', maxWidth: 540 }
          : { display: 'flex', flexDirection: 'column', gap: '12px', width: '100%' }
      }
    >
      <Box
        onClick={onStart}
        sx={{
          boxSizing: 'border-box',
          flex: wide ? '1 1 0' : undefined,
          minWidth: 0,
          height: BAR_PART_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          paddingX: '18px',
          borderRadius: '16px',
          border: `1px solid ${cssColor(pal.line)}`,
          backgroundColor: cssColor(pal.surface),
          boxShadow: `0 8px 24px ${cssColor(withOpacity(0xff1c2126, pal.isDark ? 0.28 : 0.07))}`,
          cursor: 'pointer',
          transition: themeTransition,
        }}
      >
        <MaterialIcon name="link" size={22} color={cssColor(pal.faint)} />
        <Box
          component="input"
          type="text"
          readOnly
          placeholder={copy.pasteHint}
          aria-label={copy.pasteHint}
          onKeyDown={(event) => {
            // A read-only input still takes focus and key events, but Enter in a text input makes
            // no click, so the box's onClick would not run. Other keys pass through untouched, and
            // Tab still moves on to the button.
            if (event.key === 'Enter') onStart();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 0,
            outline: 'none',
            background: 'none',
            cursor: 'pointer',
            textOverflow: 'ellipsis',
            ...inColor(AppTypography.body, pal.ink),
            '&::placeholder': { color: cssColor(pal.faint), opacity: 1 },
          }}
        />
      </Box>
      <FilledButton
        label={copy.getStarted}
        height={BAR_PART_HEIGHT}
        onClick={onStart}
        sx={{ borderRadius: '16px' }}
      />
    </Box>
  );
}

// Sizes of the art are shares of its width (container units), so it scales without measuring.
const share = (fraction: number) => `${fraction * 100}cqw`;

/**
 * The given style is spread last, so a position in it would win over "absolute"; the callers below
 * pass only offsets and grid centring.
 */
const placed = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });

/** Three floating dishes on a sage disc, in a box a little wider than tall. */
function HeroArt() {
  // containerType makes this box the reference for the cqw units from share; without it they would
  // be measured against some outer container or the viewport. At 500px wide, the disc is 0.92 of
  // that, 460px, the large dish 370px and the small ones 140px and 130px, in a box about 490px
  // tall. Later children paint over earlier ones, so the disc comes first and the two small dishes
  // lie over the large one.
  return (
    <Box
      aria-hidden="true"
      data-hero-art=""
      sx={{ position: 'relative', width: '100%', aspectRatio: '1.02', containerType: 'inline-size' }}
    >
      <div style={placed({ inset: 0, display: 'grid', placeItems: 'center' })}>
        <div
          style={{
            width: share(0.92),
            height: share(0.92),
            borderRadius: '50%',
            background: `radial-gradient(circle closest-side, ${cssColor(withOpacity(SAGE, 0.45))}, ${cssColor(withOpacity(SAGE, 0))})`,
          }}
        />
      </div>
      <div style={placed({ inset: 0, display: 'grid', placeItems: 'center' })}>
        <Floaty amplitude={8} phase={0}>
          <CircleDish picture={picture('Bowls')} diameter={share(0.74)} />
        </Floaty>
      </div>
      <div style={placed({ top: share(0.06), right: share(0.02) })}>
        <Floaty amplitude={12} phase={0.3}>
          <CircleDish picture={picture('Cocktails')} diameter={share(0.28)} />
        </Floaty>
      </div>
      <div style={placed({ left: 0, bottom: share(0.08) })}>
        <Floaty amplitude={12} phase={0.65}>
          <CircleDish picture={picture('Seafood')} diameter={share(0.26)} />
        </Floaty>
      </div>
    </Box>
  );
}

/**
 * What the backdrop varies by brightness. The colours carry their opacity in the Argb value
 * itself.
 */
interface BackdropColors {
  readonly firstHalo: Argb;
  readonly secondHalo: Argb;
  readonly basil: Argb;
  /**
   * From 0 to 1, applied to the whole basil picture through CSS, since an image has no Argb colour
   * to carry it.
   */
  readonly pictureOpacity: number;
}

/**
 * Chosen by pal.isDark in HeroBackdrop. The Record type makes the compiler demand a full set for
 * both brightnesses. The halos are stronger on the light page, 0.55 and 0.5 against 0.3 and 0.24,
 * while the basil pattern and picture are slightly stronger on the dark one.
 */
const BACKDROP: Readonly<Record<'light' | 'dark', BackdropColors>> = {
  dark: {
    firstHalo: withOpacity(BRAND_GREEN, 0.3),
    secondHalo: withOpacity(SAGE, 0.24),
    basil: withOpacity(SAGE, 0.08),
    pictureOpacity: 0.28,
  },
  light: {
    firstHalo: withOpacity(SAGE, 0.55),
    secondHalo: withOpacity(0xffcfe38a, 0.5),
    basil: withOpacity(BRAND_GREEN, 0.06),
    pictureOpacity: 0.22,
  },
};

// With W the width of the hero: the halos' diameter 0.7 W within 360..780, the basil picture 0.3 W
// within 190..340.
const HALO_D = 'var(--halo-d)';
/**
 * A fraction of a CSS length, worked out by the browser. A negative fraction used as an offset
 * pushes the element past that edge: with a 700px halo, at(-0.34, HALO_D) is -238px.
 */
const at = (fraction: number, of: string) => `calc(${of} * ${fraction})`;

/**
 * Fills the hero behind its content, with offsets tied to the halos' diameter so that they keep
 * their place as they scale. The first halo's top is at -0.5 of its diameter, which puts its
 * centre on the hero's top edge; the second sits a little higher, at -0.55.
 */
function HeroBackdrop({ pal }: { pal: Pal }) {
  const colors = BACKDROP[pal.isDark ? 'dark' : 'light'];
  // The parts both halos share; each caller adds its own left or right and top offsets after the
  // spread.
  const halo = (color: Argb): CSSProperties => ({
    position: 'absolute',
    width: HALO_D,
    height: HALO_D,
    background: haloGradient(color),
  });
  // The custom property is stored as text, and its cqw is resolved on the halos that use it, whose
  // nearest container is this box. A 1000px hero gives 700px halos, a 400px one would give 280px
  // and is raised to 360px, and a 1300px one would give 910px and is held at 780px. Size
  // containment ignores the children, so the box must take its size from inset 0.
  return (
    <Box
      data-hero-backdrop=""
      sx={{
        position: 'absolute',
        inset: 0,
        containerType: 'size',
        ['--halo-d' as string]: 'clamp(360px, 70cqw, 780px)',
      }}
    >
      <div
        data-halo="first"
        style={{ ...halo(colors.firstHalo), left: at(-0.34, HALO_D), top: at(-0.5, HALO_D) }}
      />
      <div
        data-halo="second"
        style={{ ...halo(colors.secondHalo), right: at(-0.3, HALO_D), top: at(-0.55, HALO_D) }}
      />
      <BasilPattern color={colors.basil} />
      <img
        src={BASIL_PICTURE}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          top: '-4cqw',
          right: '-3cqw',
          width: 'clamp(190px, 30cqw, 340px)',
          height: 'auto',
          opacity: colors.pictureOpacity,
        }}
      />
    </Box>
  );
}
