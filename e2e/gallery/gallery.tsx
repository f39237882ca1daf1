// Every shared component in one page, in the theme named by ?theme=light|dark, for screenshots.
import '../../src/ui/theme/app_fonts';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppMessage, AppMessenger } from '../../src/core/app_messenger';
import { iconForKey } from '../../src/core/constants/app_icons';
import type { RecipeFields } from '../../src/core/models/recipe';
import { materialGlyph } from '../../src/core/constants/glyph';
import { ItemAvatar } from '../../src/ui/common/item_avatar';
import { MessageCard, MessageOverlay } from '../../src/ui/common/message_overlay';
import { ZelmoraLogo, ZelmoraWordmark } from '../../src/ui/common/brand';
import { PrimaryButton, SecondaryButton } from '../../src/ui/common/buttons';
import { insets } from '../../src/ui/common/insets';
import { MaxWidthListView } from '../../src/ui/common/layout';
import { CooksNoteCard } from '../../src/ui/common/recipe/cooks_note_card';
import { RecipeCard, RecipeTimeBadge } from '../../src/ui/common/recipe/recipe_card';
import { StarRating } from '../../src/ui/common/recipe/star_rating';
import { EmptyState, IconMedallion, Pill, SoftCard } from '../../src/ui/common/surfaces';
import { LucideIcon } from '../../src/ui/common/icons';
import { AppTypography, textCss, type TextStyle } from '../../src/ui/theme/app_typography';
import { cssColor } from '../../src/ui/theme/color_utils';
import { fc } from '../../src/ui/theme/zelmora_colors';
import { blankRecipe } from '../../src/test_support/recipe_fixture';
import { dark, GallerySection, renderGalleryPage } from './gallery_page';

/**
 * Each style is drawn under its own name, which is also the React key. The list is written by
 * hand: a style added to AppTypography doesn't show up here until it gets a line.
 */
const typeScale: [string, TextStyle][] = [
  ['displayLarge', AppTypography.displayLarge],
  ['largePageTitle', AppTypography.largePageTitle],
  ['sectionHeading', AppTypography.sectionHeading],
  ['modalTitle', AppTypography.modalTitle],
  ['cardTitle', AppTypography.cardTitle],
  ['recipeTitle', AppTypography.recipeTitle],
  ['listItemTitle', AppTypography.listItemTitle],
  ['body', AppTypography.body],
  ['subtitle', AppTypography.subtitle],
  ['caption', AppTypography.caption],
  ['button', AppTypography.button],
  ['tabLabel', AppTypography.tabLabel],
  ['badge', AppTypography.badge],
];

/**
 * The names are React keys too, so each may appear once. The empty one at the end shows the avatar
 * for an item without a name; since an empty caption would be invisible, the page writes "(empty)"
 * under it.
 */
const itemNames = [
  'Milk',
  'Roșii',
  'Chicken breasts',
  'Eggs',
  'Basmati rice',
  'Olive oil',
  'Dish soap',
  'Gizmo',
  '',
];
/**
 * The last key is there to show what iconForKey gives for a name it doesn't know, next to keys in
 * normal use.
 */
const iconKeys = ['shoppingCart', 'bookMarked', 'refrigerator', 'package', 'home', 'restaurant', 'noSuchKey'];

/**
 * Gives blankRecipe a shared id and lets the caller's fields override it. As the ids are all
 * equal, the card list below uses the index as its key.
 */
const recipe = (fields: Partial<RecipeFields>) => blankRecipe({ id: 'gallery', ...fields });

/**
 * The entries vary what a card has to cope with: a bundled picture, a cover address meant to fail,
 * no picture, a title too long for its space, ratings with and without a half, no rating, and
 * times that are set, zero or left out. Entry 4, the dal, is drawn without a favorite handler, so
 * inserting a recipe before it moves that case to another card.
 */
const recipes = [
  recipe({
    title: 'Zelmora house bread',
    imageAsset: 'assets/logo/zelmora_logo.png',
    prepTimeMin: 20,
    cookTimeMin: 45,
    rating: 4.5,
    favorite: true,
  }),
  recipe({
    title: 'Ciorbă de perișoare with a title long enough to need three lines and an ellipsis after that',
    source: 'tiktok',
    cookTimeMin: 40,
  }),
  recipe({ title: 'Shakshuka', source: 'youtube', imageUrl: '/no-such-cover.jpg', rating: 3.5 }),
  recipe({ title: 'Lemon tart', source: 'instagram', prepTimeMin: 0, cookTimeMin: 0 }),
  recipe({ title: 'Weeknight dal', source: 'website', rating: 4 }),
  recipe({ title: 'Grandma’s notes', source: 'facebook' }),
];

/**
 * Sets the space after a section for the whole page in one place, so the sections below can't
 * drift apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GallerySection title={title} spaceAfter={28}>
      {children}
    </GallerySection>
  );
}

/**
 * Items that don't fit go on to the next line instead of being squeezed or cut, so the same page
 * can be pictured at phone and tablet widths. Align sets how items of unequal height sit within a
 * line: the avatars use flex-start, so a caption that takes two lines doesn't push its avatar out
 * of level with the others.
 */
function Row({
  children,
  gap = 12,
  align = 'center',
}: {
  children: ReactNode;
  /**
   * In pixels, 12 unless the caller says otherwise.
   */
  gap?: number;
  align?: string;
}) {
  // The px suffix is needed: MUI takes a bare number for gap as a multiple of the theme's spacing,
  // so with the default spacing of 8 a gap of 12 would become 96 pixels.
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: align, gap: `${gap}px` }}>{children}</Box>;
}

/**
 * Keeps no state, and its handlers do nothing, so a tap changes nothing here and pictures of the
 * page can be compared between runs. The handlers still matter: passing one or leaving it out is
 * what shows a button or card in its active or its inactive form.
 */
function Gallery() {
  const colors = fc(useTheme());
  // The colour as CSS text, for the page's own text and the Lucide icons. The text styles below
  // take colors.ink itself, because textCss receives the colour as part of the style; don't swap
  // the two.
  const ink = cssColor(colors.ink);
  // The second wordmark sits on a panel of the opposite brightness: in the dark theme the panel is
  // light and onDark is false, in the light theme the reverse, so one picture shows both versions
  // of the mark. The primary button appears ready, busy and without a handler. The recipe grid
  // fits as many columns of at least 160 pixels as it can: a width of 688 holds four, as 4 × 160
  // plus three gaps of 16 is exactly 688. The message cards show the info, warning and error kinds
  // side by side, apart from the live overlay at the end.
  return (
    <Box sx={{ minHeight: '100vh', backgroundColor: cssColor(colors.background), color: ink }}>
      <MaxWidthListView maxWidth={720} insets={insets.only({ left: 16, top: 120, right: 16, bottom: 40 })}>
        <Section title="Brand">
          <Row gap={20}>
            <ZelmoraLogo size={72} />
            <ZelmoraWordmark height={42} />
            <Box
              sx={{
                padding: '10px 14px',
                borderRadius: '12px',
                backgroundColor: dark ? '#fbf7ee' : '#15171b',
              }}
            >
              <ZelmoraWordmark height={28} onDark={!dark} />
            </Box>
          </Row>
        </Section>

        <Section title="Type scale">
          <SoftCard padding={insets.all(18)}>
            {typeScale.map(([name, style]) => (
              <Box key={name} sx={{ ...textCss({ ...style, color: colors.ink }), marginBottom: '6px' }}>
                {name} · Roșii coapte
              </Box>
            ))}
          </SoftCard>
        </Section>

        <Section title="Buttons">
          <Box sx={{ display: 'grid', gap: '12px' }}>
            <PrimaryButton label="Save recipe" onPressed={() => {}} />
            <PrimaryButton label="Save recipe" onPressed={() => {}} busy />
            <PrimaryButton label="Save recipe" />
            <SecondaryButton
              label="Scan a barcode"
              icon={materialGlyph('qr_code_scanner')}
              onPressed={() => {}}
            />
            <SecondaryButton label="Scan a barcode" />
          </Box>
        </Section>

        <Section title="Medallions, pills and icons">
          <Row>
            {iconKeys.map((key) => (
              <IconMedallion key={key} icon={iconForKey(key)} size={44} iconSize={22} />
            ))}
          </Row>
          <Box sx={{ height: 12 }} />
          <Row>
            <IconMedallion icon={iconForKey('shoppingCart')} color={0xff3b82f6} size={44} iconSize={22} />
            <IconMedallion icon={materialGlyph('kitchen')} color={0xff4e8e64} size={44} iconSize={22} />
            <IconMedallion icon={iconForKey('apple')} color={0xffe07a5f} size={54} iconSize={26} />
            {[0xe15c, 0xe3f1, 0xe37b, 0xe129].map((codePoint) => (
              <LucideIcon key={codePoint} codePoint={codePoint} size={24} color={ink} />
            ))}
          </Row>
          <Box sx={{ height: 12 }} />
          <Row gap={8}>
            <Pill label="Vegan" color={0xff7fb069} icon={materialGlyph('eco')} />
            <Pill label="Dessert" color={0xffd98ca6} />
            <Pill label="Instagram" color={0xffc06088} icon={materialGlyph('photo_camera')} />
            <Pill label="Hard" color={0xffd9534f} icon={materialGlyph('local_fire_department')} />
          </Row>
        </Section>

        <Section title="Ratings and times">
          <Box sx={{ display: 'grid', gap: '8px' }}>
            <StarRating value={0} size={17} count={0} />
            <StarRating value={3.5} size={17} count={0} />
            <StarRating value={4.4} size={17} />
            <StarRating value={5} size={22} count={12} />
          </Box>
          <Box
            sx={{
              marginTop: '12px',
              display: 'flex',
              alignItems: 'flex-end',
              gap: '8px',
              height: 90,
              padding: '8px',
              borderRadius: '10px',
              background: 'linear-gradient(135deg, #c98b5a, #7d4b2f)',
            }}
          >
            <RecipeTimeBadge minutes={45} />
            <RecipeTimeBadge minutes={0} />
          </Box>
        </Section>

        <Section title="Cards">
          <Box sx={{ display: 'grid', gap: '12px' }}>
            <SoftCard padding={insets.all(18)} onTap={() => {}}>
              <Box sx={textCss({ ...AppTypography.cardTitle, color: colors.ink })}>
                A soft card you can tap
              </Box>
              <Box sx={textCss({ ...AppTypography.subtitle, color: colors.inkMuted })}>
                Glass surface, radius 24
              </Box>
            </SoftCard>
            <EmptyState
              icon={iconForKey('shoppingCart')}
              title="No shopping lists yet"
              subtitle="Create a list and it shows up on every phone of the household."
            />
            <EmptyState icon={materialGlyph('kitchen')} title="Nothing stored here" />
            <CooksNoteCard note={'Let the dough rest for an hour.\nIt keeps in the fridge for two days.'} />
          </Box>
        </Section>

        <Section title="Recipe cards">
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fill, minmax(160px, 1fr))',
              gap: '16px',
            }}
          >
            {recipes.map((entry, index) => (
              <RecipeCard
                key={index}
                recipe={entry}
                onTap={() => {}}
                onFavorite={index === 4 ? undefined : () => {}}
                imageAspectRatio={1.3}
              />
            ))}
          </Box>
        </Section>

        <Section title="Item avatars">
          <Row align="flex-start">
            {itemNames.map((name) => (
              <Box
                key={name}
                sx={{ display: 'grid', justifyItems: 'center', gap: '4px', width: 64, textAlign: 'center' }}
              >
                <ItemAvatar name={name} size={44} />
                <Box sx={textCss({ ...AppTypography.caption, color: colors.inkMuted })}>
                  {name || '(empty)'}
                </Box>
              </Box>
            ))}
            <Box sx={{ display: 'grid', justifyItems: 'center', gap: '4px', width: 64 }}>
              <ItemAvatar name="Butter" imageUrl="/no-such-picture.jpg" size={44} />
              <Box sx={textCss({ ...AppTypography.caption, color: colors.inkMuted })}>failed</Box>
            </Box>
          </Row>
        </Section>

        <Section title="Messages">
          <Box sx={{ display: 'grid', gap: '12px', justifyItems: 'center' }}>
            <MessageCard
              message={new AppMessage(101, 'Invite link copied - it expires in 10 minutes.', 'info')}
            />
            <MessageCard
              message={
                new AppMessage(
                  102,
                  'Could not copy automatically - tap and hold the link to copy it.',
                  'warning',
                )
              }
            />
            <MessageCard
              message={new AppMessage(103, 'Could not create an invite link. Please try again.', 'error')}
            />
          </Box>
        </Section>
      </MaxWidthListView>
      <MessageOverlay />
    </Box>
  );
}

// The three cards drawn in the page have the ids 101 to 103 and the live message has 1, so the two
// groups never share an id. The live message goes through AppMessenger, the way the app's own
// messages reach the overlay, while the cards get theirs directly as a prop and need no messenger.
renderGalleryPage(<Gallery />);
// The live overlay with a message that stays until tapped (no dismiss timer).
AppMessenger.current.value = new AppMessage(1, 'Saved to your shopping list.', 'info');
