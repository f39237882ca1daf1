// The marketing decorations, in the theme named by ?theme=light|dark.
import '../../src/ui/theme/app_fonts';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BRAND_BACKDROP } from '../../src/ui/common/account/account_frame';
import { AmbientHalos } from '../../src/ui/common/ambient_halos';
import { insets } from '../../src/ui/common/insets';
import { MaxWidthListView } from '../../src/ui/common/layout';
import { BasilPattern } from '../../src/ui/common/marketing/basil_pattern';
import { CategoryMarquee } from '../../src/ui/common/marketing/category_marquee';
import { CircleDish } from '../../src/ui/common/marketing/circle_dish';
import { Floaty } from '../../src/ui/common/marketing/floaty';
import { GridGlow } from '../../src/ui/common/marketing/grid_glow';
import { BASIL_PICTURE, MARKETING_CATEGORIES } from '../../src/ui/common/marketing/marketing_categories';
import { AppTypography, textCss } from '../../src/ui/theme/app_typography';
import { cssColor, withOpacity } from '../../src/ui/theme/color_utils';
import { fc } from '../../src/ui/theme/zelmora_colors';
import { dark, GallerySection, renderGalleryPage } from './gallery_page';

/**
 * Stacks the decorations in titled sections inside a list of limited width, with the larger
 * samples built by their own components. Several pieces read their colours from the current theme,
 * so they have to be rendered beneath the provider that renderGalleryPage puts around the page.
 * The data attributes on some boxes carry the size under test or name the row, which gives
 * selectors something steadier than the layout to hold on to.
 */
const SAGE = 0xff8fb79a;

/**
 * BRAND_BACKDROP is spread first, so the backdrop and sx written after it win over entries of the
 * same name. The picture sits 10px above and 8px beyond the right edge of its positioned ancestor,
 * and its empty alt text marks it as decoration for screen readers.
 */
function Backdrop() {
  return (
    <GridGlow
      {...BRAND_BACKDROP}
      backdrop={
        <>
          <BasilPattern color={withOpacity(SAGE, 0.18)} />
          <img
            src={BASIL_PICTURE}
            alt=""
            style={{ position: 'absolute', top: -10, right: -8, width: 190, opacity: 0.28 }}
          />
        </>
      }
      sx={{ height: 264, borderRadius: '20px' }}
    >
      <Box sx={{ padding: '28px', ...textCss({ ...AppTypography.sectionHeading, color: 0xffffffff }) }}>
        Grid, basil and glow
      </Box>
    </GridGlow>
  );
}

/** Halos in boxes of three widths: their diameter follows the width, within 340 to 760. */
function HaloBoxes() {
  // Each fixed-width box sits in a wrapper that scrolls sideways, so on a narrow window the 1400px
  // box scrolls by itself instead of widening the page. Numeric widths above 1 are pixels in sx,
  // while 1 or less would be read as a fraction.
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'grid', gap: '12px' }}>
      {[390, 1000, 1400].map((width) => (
        <Box key={width} sx={{ overflowX: 'auto' }}>
          <Box
            data-halo-box={width}
            sx={{ position: 'relative', width, height: 180, border: `1px dashed ${cssColor(colors.border)}` }}
          >
            <AmbientHalos />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The floating row takes the categories at index + 4, that is 4, 5 and 6, so the list needs at
 * least seven entries; with fewer, reading picture from undefined would throw. The phases double
 * as React keys and must stay distinct.
 */
function MarketingGallery() {
  const ink = fc(useTheme()).ink;
  return (
    <MaxWidthListView maxWidth={1080} insets={insets.only({ left: 16, top: 24, right: 16, bottom: 40 })}>
      <GallerySection title="Grid glow" spaceAfter={28}>
        <Backdrop />
      </GallerySection>
      <GallerySection title="Dishes" spaceAfter={28}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', alignItems: 'center' }}>
          {MARKETING_CATEGORIES.map((category) => (
            <CircleDish key={category.picture} picture={category.picture} diameter={112} />
          ))}
          <CircleDish picture={MARKETING_CATEGORIES[0]!.picture} diameter={62} ringColor={0xff2a2f36} />
        </Box>
      </GallerySection>
      <GallerySection title="Floating" spaceAfter={28}>
        <Box data-floaty-row="" sx={{ display: 'flex', gap: '24px', paddingY: '16px' }}>
          {[0, 0.3, 0.65].map((phase, index) => (
            <Floaty key={phase} amplitude={12} phase={phase}>
              <CircleDish picture={MARKETING_CATEGORIES[index + 4]!.picture} diameter={92} />
            </Floaty>
          ))}
        </Box>
      </GallerySection>
      <GallerySection title="Category marquee" spaceAfter={28}>
        <Box data-marquee-size="112">
          <CategoryMarquee onTap={() => undefined} labelColor={ink} tileSize={112} />
        </Box>
        <Box data-marquee-size="92">
          <CategoryMarquee onTap={() => undefined} labelColor={ink} tileSize={92} />
        </Box>
      </GallerySection>
      <GallerySection title={dark ? 'Halos, dark' : 'Halos, light'} spaceAfter={28}>
        <HaloBoxes />
      </GallerySection>
    </MaxWidthListView>
  );
}

renderGalleryPage(<MarketingGallery />);
