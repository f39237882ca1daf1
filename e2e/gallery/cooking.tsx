// The cooking components in one page, in the theme named by ?theme=light|dark. The sign-in state
// behind the profile card answers from memory; a tap on a card, chip or button writes what it did
// into the page's result line, for the end-to-end spec to read.
import '../../src/ui/theme/app_fonts';
import { type ReactNode, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ApiClient } from '../../src/api/api_client';
import { materialGlyph } from '../../src/core/constants/glyph';
import type { RecipeFields } from '../../src/core/models/recipe';
import { RecipeIngredient } from '../../src/core/models/recipe_ingredient';
import { ProfilePage } from '../../src/core/navigation/profile_page';
import { ZelmoraApi } from '../../src/core/zelmora_api';
import { DevGoogleSignIn } from '../../src/platform/google_sign_in/dev_google_sign_in';
import { locator } from '../../src/platform/locator';
import { AppNavigator } from '../../src/platform/navigation/app_navigator';
import { NavigatorContext } from '../../src/platform/navigation/route_context';
import { MemoryPreferencesStore } from '../../src/platform/stores/preferences_store';
import { MemorySecureStore } from '../../src/platform/stores/secure_store';
import { AuthService } from '../../src/services/auth_service';
import { CircleGlassButton } from '../../src/ui/common/buttons';
import { CookHeader } from '../../src/ui/common/cooking/cook_header';
import { EmbeddedMedia } from '../../src/ui/common/cooking/embedded_media';
import { IngredientChips } from '../../src/ui/common/cooking/ingredient_chips';
import { ProfileCard } from '../../src/ui/common/cooking/profile_menu_card';
import { ServingsStepper } from '../../src/ui/common/cooking/servings_stepper';
import { WebCarousel } from '../../src/ui/common/cooking/web_carousel';
import { insets } from '../../src/ui/common/insets';
import { CookSectionHeader, MaxWidthListView } from '../../src/ui/common/layout';
import { MessageOverlay } from '../../src/ui/common/message_overlay';
import { CookRecipeCard } from '../../src/ui/common/recipe/cook_recipe_card';
import { AppTypography, textCss } from '../../src/ui/theme/app_typography';
import { cssColor } from '../../src/ui/theme/color_utils';
import { fc } from '../../src/ui/theme/zelmora_colors';
import { blankRecipe } from '../../src/test_support/recipe_fixture';
import { GallerySection, renderGalleryPage } from './gallery_page';

/**
 * Six letters times 1,700, with no space where a line could break. Besides the names of ?long=1 it
 * serves in the normal page as a profile name, a recipe title, an ingredient's name and its unit,
 * and cut to 400 characters as a section header, so a layout that lets content set its width shows
 * at once.
 */
const LONG_TEXT = 'Ciorbă'.repeat(1700);

const params = new URLSearchParams(location.search);
// ?long=1 signs in a person whose name and household are one word of 10,200 characters.
const longNames = params.get('long') === '1';

/** Ana, signed in to her household, as the sign-in state would hold her. */
class GalleryAuth extends AuthService {
  /**
   * Overriding the getters gives the names directly, so no session has to be put into the stores
   * or fetched before the card can show them.
   */
  override get userName() {
    return longNames ? LONG_TEXT : 'Ana Popescu';
  }
  override get groupName() {
    return longNames ? LONG_TEXT : 'Casa Popescu';
  }
}

/**
 * Carries results from code outside React into the page. It does nothing until CookingGallery
 * renders and puts its state setter here; a call before that is dropped without an error.
 */
let noteResult: (text: string) => void = () => {};

// Both registrations run while the module loads, before renderGalleryPage at the end, so a
// component that looks a service up during its first render finds it. The stores live in memory,
// so a reload starts afresh and nothing is left over from an earlier test.
locator.registerLazySingleton(
  AuthService,
  () =>
    new GalleryAuth(
      new ZelmoraApi(new ApiClient(`${location.origin}/api`)),
      new MemorySecureStore(),
      new MemoryPreferencesStore(),
      new DevGoogleSignIn(async () => undefined),
    ),
);
// The callback reads noteResult when it is called, not when it is registered. Passing noteResult
// itself would hold on to the empty function it starts as, and opening the profile would leave the
// result line blank.
locator.registerLazySingleton(ProfilePage, () => new ProfilePage(async () => noteResult('profile opened')));

/**
 * Fields given by the caller come after the id and win over it. None of the recipes here sets its
 * own, so they all share 'gallery' and the lists below use the index as React key.
 */
const recipe = (fields: Partial<RecipeFields>) => blankRecipe({ id: 'gallery', ...fields });

/**
 * Between them the entries have both times, a cooking time alone, a preparation time beside a
 * zero, no time at all and a preparation time alone. The position matters: entry 0 starts as a
 * favorite and entry 3 is drawn without a favorite handler, so inserting a recipe before them
 * moves those cases to other cards, and changes the number in "opened card 2" too.
 */
const cardRecipes = [
  recipe({
    title: 'Zelmora house bread',
    imageAsset: 'assets/logo/zelmora_logo.png',
    prepTimeMin: 20,
    cookTimeMin: 45,
    source: 'instagram',
  }),
  recipe({
    title: 'Ciorbă de perișoare, the way Bunica made it on Sundays',
    source: 'tiktok',
    cookTimeMin: 25,
  }),
  recipe({ title: 'Shakshuka', source: 'youtube', prepTimeMin: 10, cookTimeMin: 0 }),
  recipe({ title: 'Weeknight dal', source: 'website' }),
  recipe({ title: 'Grandma’s notes', source: 'facebook', prepTimeMin: 5 }),
  recipe({ title: LONG_TEXT, source: 'manual', cookTimeMin: 90 }),
];

/**
 * The amounts cover whole numbers, a half and a long decimal, with and without a unit. The first
 * three are also shown alone in the box of fixed width, so a change to them changes that
 * measurement. In a mixed array each value is typed as string or number, which is why the map has
 * to cast by position: name, quantity, unit.
 */
const ingredients = [
  ['Tomatoes', 4, ''],
  ['Milk', 0.5, 'cup'],
  ['Chicken breasts', 2, 'pcs'],
  ['Basmati rice', 1.333, 'kg'],
  ['Olive oil', 2, 'tbsp'],
  ['Smântână', 200, 'g'],
  ['Fresh basil leaves, torn by hand just before serving', 1, 'bunch'],
  ['Gizmo', 1, ''],
  [LONG_TEXT, 1, LONG_TEXT],
].map(
  ([name, quantity, unit]) =>
    new RecipeIngredient({ name: name as string, quantity: quantity as number, unit: unit as string }),
);

/**
 * The page's own address without its query, so the links built from it lead back to this page and
 * need no outside site. The value after ?opened= tells which link was followed.
 */
const here = `${location.origin}${location.pathname}`;

/**
 * One case per entry: a link with an embed address, a link alone, text that is no address, a
 * script address beside an embed address, and a recipe with neither.
 */
const mediaRecipes = [
  recipe({
    source: 'youtube',
    sourceUrl: `${here}?opened=youtube`,
    embedUrl: 'https://www.youtube.com/embed/gallery',
  }),
  recipe({ source: 'website', sourceUrl: `${here}?opened=website` }),
  recipe({ source: 'instagram', sourceUrl: 'not a link' }),
  recipe({ source: 'tiktok', sourceUrl: 'javascript:alert(1)', embedUrl: 'https://www.tiktok.com/embed/1' }),
  recipe({ source: 'manual' }),
];

/**
 * The names serve as React keys as well as labels, so they must differ. A tap writes the name into
 * the result line, as in "chip Soups", so renaming one changes what a spec reads there.
 */
const chipNames = [
  'All',
  'Soups',
  'Weeknight dinners',
  'Desserts',
  'Breakfast',
  'Romanian classics',
  'Drinks',
  'Sunday baking',
  'Salads',
  'Party food',
  'Slow cooker',
  'Street food',
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GallerySection title={title} spaceAfter={28}>
      {children}
    </GallerySection>
  );
}

/**
 * Without nowrap a long label could fold onto a second line when space is short; with it the
 * chip's width follows its text, which gives the carousel items of uneven width.
 */
function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = fc(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        padding: '10px 16px',
        borderRadius: '14px',
        backgroundColor: cssColor(colors.fill),
        whiteSpace: 'nowrap',
        ...textCss({ ...AppTypography.subtitle, color: colors.ink }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The data-tile attribute holds the index, so a single tile can be found within its carousel.
 * Border-box sizing counts the border within the size, so the box measures exactly what its text
 * says.
 */
function Tile({ index }: { index: number }) {
  const colors = fc(useTheme());
  // The remainder cycles through three sizes: index 0 gives 80, index 1 gives 98, index 2 gives
  // 116, and index 3 is back at 80. The largest equals the height of 116 set on the strip
  // carousel, so a bigger step here needs a taller strip.
  const size = 80 + (index % 3) * 18;
  return (
    <Box
      data-tile={index}
      sx={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '16px',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: cssColor(colors.card),
        border: `1px solid ${cssColor(colors.border)}`,
        ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
      }}
    >
      {`${size} px`}
    </Box>
  );
}

function CookingGallery() {
  const colors = fc(useTheme());
  const [result, setResult] = useState('');
  // Assigned during render so that it is in place before anybody can tap. React keeps the same
  // setter for the life of the component, so repeating this on later renders changes nothing.
  noteResult = setResult;
  // Starts undefined rather than empty, so the line under the header can tell a field never typed
  // in from one that was cleared: the first reads "Nothing typed yet", the second "onChanged: []".
  const [query, setQuery] = useState<string>();
  // Holds positions in cardRecipes, not recipe ids, since the ids are all the same. Card 0 starts
  // as a favorite.
  const [favorites, setFavorites] = useState<ReadonlySet<number>>(new Set([0]));
  // One stepper starts at its minimum of 1, where it can't go lower, the other at 99, where one
  // step up makes three digits. Each has its own state, so using one leaves the other alone.
  const [servings, setServings] = useState(1);
  const [bigServings, setBigServings] = useState(99);
  const toggle = (index: number) =>
    setFavorites((current) => {
      // React compares state by identity, so changing the current set in place would count as no
      // change and the cards would not be drawn again. The copy gives it a new object.
      const next = new Set(current);
      // delete answers whether the entry was there, so one call both tests and removes. With {0},
      // toggling 0 removes it and leaves the set empty; toggling 0 again finds nothing to delete
      // and adds it back.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  // The data attributes are handles for finding a section, so keep them when changing the layout.
  // The minmax(0, 1fr) columns may become narrower than their content; a plain 1fr would let the
  // long word stretch the grid past the page. The chips box has a margin of -16px that cancels the
  // list's side insets, and the carousel's padding of 16 puts the first chip back in line while
  // the row can scroll to the page's edge. Profile rows 1 and 3 use the compact card.
  return (
    <Box
      sx={{ minHeight: '100vh', backgroundColor: cssColor(colors.background), color: cssColor(colors.ink) }}
    >
      <MaxWidthListView maxWidth={960} insets={insets.only({ left: 16, top: 24, right: 16, bottom: 40 })}>
        <Box
          data-result=""
          sx={{
            minHeight: 18,
            marginBottom: '8px',
            ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
          }}
        >
          {result}
        </Box>

        <Section title="Cooking header">
          <Box
            data-demo="header"
            sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '16px' }}
          >
            <CookHeader hint="Search recipes" onChanged={(text) => setQuery(text)} />
            <Box data-query="" sx={textCss({ ...AppTypography.caption, color: colors.inkMuted })}>
              {query === undefined ? 'Nothing typed yet' : `onChanged: [${query}]`}
            </Box>
            <CookHeader hint="Search collections" onChanged={() => {}} compact />
            <CookHeader hint="Search your pantry" onChanged={() => {}} compact={false} />
          </Box>
        </Section>

        <Section title="Profile cards">
          <Box
            data-demo="profiles"
            sx={{
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr)',
              gap: '10px',
              justifyItems: 'start',
            }}
          >
            {[
              ['ștefan', 'Casa Popescu'],
              ['there', ''],
              ['', 'A household'],
              ['👩‍🍳 Chef Ana', 'Casa Popescu'],
              [LONG_TEXT, LONG_TEXT],
            ].map(([userName, groupName], index) => (
              <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '16px', maxWidth: '100%' }}>
                <ProfileCard
                  userName={userName!}
                  groupName={groupName!}
                  compact={false}
                  avatarOnly
                  onTap={() => setResult('profile opened')}
                />
                <ProfileCard
                  userName={userName!}
                  groupName={groupName!}
                  compact={index % 2 === 1}
                  avatarOnly={false}
                  onTap={() => setResult('profile opened')}
                />
              </Box>
            ))}
          </Box>
        </Section>

        <Section title="Section header and glass buttons">
          <CookSectionHeader title="Saved for later" />
          <Box sx={{ height: 10 }} />
          <CookSectionHeader title={LONG_TEXT.slice(0, 400)} />
          <Box
            sx={{
              marginTop: '12px',
              display: 'flex',
              justifyContent: 'flex-end',
              gap: '8px',
              height: 90,
              padding: '8px',
              borderRadius: '18px',
              background: 'linear-gradient(135deg, #c98b5a, #7d4b2f)',
            }}
          >
            <CircleGlassButton
              icon={materialGlyph('share')}
              label="Share"
              color="#57534e"
              onTap={() => setResult('share')}
            />
            <CircleGlassButton
              icon={materialGlyph('bookmark')}
              label="Saved"
              color={cssColor(0xff4e8e64)}
              onTap={() => setResult('bookmark')}
            />
            <CircleGlassButton
              icon={materialGlyph('close')}
              label="Close"
              color="#57534e"
              onTap={() => setResult('close')}
            />
          </Box>
        </Section>

        <Section title="Compact recipe cards">
          <Box data-demo="cards" sx={{ display: 'flex', flexWrap: 'wrap', gap: '14px' }}>
            {cardRecipes.map((entry, index) => (
              <CookRecipeCard
                key={index}
                recipe={entry.copyWith({ favorite: favorites.has(index) })}
                width={172}
                onTap={() => setResult(`opened card ${index}`)}
                onFavorite={index === 3 ? undefined : () => toggle(index)}
              />
            ))}
          </Box>
        </Section>

        <Section title="Carousel">
          <Box data-demo="chips" sx={{ marginX: '-16px' }}>
            <WebCarousel gap={8} padding={insets.symmetric({ horizontal: 16 })} crossAxisAlignment="center">
              {chipNames.map((name) => (
                <Chip key={name} label={name} onTap={() => setResult(`chip ${name}`)} />
              ))}
            </WebCarousel>
          </Box>
          <Box sx={{ height: 14 }} />
          <Box data-demo="strip">
            <WebCarousel gap={10} padding={insets.zero} height={116} crossAxisAlignment="center">
              {Array.from({ length: 9 }, (_, index) => (
                <Tile key={index} index={index} />
              ))}
            </WebCarousel>
          </Box>
          <Box sx={{ height: 14 }} />
          <Box data-demo="three" sx={{ display: 'flex' }}>
            <Box sx={{ border: `1px dashed ${cssColor(colors.border)}` }}>
              <WebCarousel gap={8} padding={insets.all(4)} crossAxisAlignment="center">
                {[0, 1, 2].map((index) => (
                  <Tile key={index} index={index} />
                ))}
              </WebCarousel>
            </Box>
          </Box>
          <Box sx={{ height: 14 }} />
          <Box data-demo="one" sx={{ display: 'flex' }}>
            <Box sx={{ border: `1px dashed ${cssColor(colors.border)}` }}>
              <WebCarousel gap={8} padding={insets.zero} crossAxisAlignment="center">
                <Tile index={1} />
              </WebCarousel>
            </Box>
          </Box>
        </Section>

        <Section title="Servings stepper">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '28px' }}>
            <Box data-demo="servings">
              <ServingsStepper value={servings} min={1} onChanged={setServings} />
            </Box>
            <Box data-demo="servings-99">
              <ServingsStepper value={bigServings} min={1} onChanged={setBigServings} />
            </Box>
          </Box>
        </Section>

        <Section title="Ingredient chips">
          <Box data-demo="ingredients">
            <IngredientChips ingredients={ingredients} />
          </Box>
          <Box sx={{ height: 14 }} />
          <Box sx={{ overflowX: 'auto' }}>
            <Box data-demo="ingredients-probe" sx={{ width: 460 }}>
              <IngredientChips ingredients={ingredients.slice(0, 3)} />
            </Box>
          </Box>
        </Section>

        <Section title="Source media">
          <Box data-demo="media" sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '12px' }}>
            {mediaRecipes.map((entry, index) => (
              <EmbeddedMedia key={index} recipe={entry} />
            ))}
          </Box>
        </Section>
      </MaxWidthListView>
      <MessageOverlay />
    </Box>
  );
}

// The navigator is created once here, outside the component, so a new render of the gallery keeps
// the same one for whatever reads it from the context.
renderGalleryPage(
  <NavigatorContext.Provider value={new AppNavigator()}>
    <CookingGallery />
  </NavigatorContext.Provider>,
);
