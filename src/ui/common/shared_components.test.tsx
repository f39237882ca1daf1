/*
 * Renders the shared widgets through renderThemed and checks what reaches the DOM: roles,
 * accessible names, texts, icon names and styles. The simple widgets come first, then the recipe
 * picture with its fallback, then the card that combines picture, badge, stars and bookmark. Icons
 * are read back through data-icon and the picture fallback through data-fallback, so the
 * components have to keep those two attributes. Colours are written out as literals, so a palette
 * change must be repeated here. The tests share helpers but no state: they render their own trees
 * and make their own mocks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lucideGlyph, materialGlyph } from '../../core/constants/glyph';
import type { RecipeFields } from '../../core/models/recipe';
import { blankRecipe } from '../../test_support/recipe_fixture';
import { renderThemed } from '../../test_support/themed';
import {
  CooksNoteCard,
  EmptyState,
  IconMedallion,
  insets,
  MaxWidthListView,
  Pill,
  PrimaryButton,
  RecipeCard,
  RecipeImage,
  RecipeTimeBadge,
  SecondaryButton,
  SectionHeader,
  SoftCard,
  StarRating,
} from './shared_components';

/**
 * Names come back in document order, so one array comparison checks both the order and the number
 * of icons.
 */
const glyphsIn = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));

describe('PrimaryButton', () => {
  it('runs its action when enabled, on the accent', () => {
    const onPressed = vi.fn();
    renderThemed(<PrimaryButton label="Save" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: '#4e8e64', color: '#ffffff', height: '54px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner instead of the label, ignores taps and dims', () => {
    const onPressed = vi.fn();
    renderThemed(<PrimaryButton label="Save" onPressed={onPressed} busy />);
    // Queried without a name: the spinner has replaced the label, so "Save" no longer names the
    // button.
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Save');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The accent #4e8e64 is 78, 142, 100 in decimal. Busy takes the same disabled style as a
    // missing action, at 0.4 opacity.
    expect(button).toHaveStyle({ backgroundColor: 'rgba(78, 142, 100, 0.4)' });
  });

  it('is disabled without an action', () => {
    renderThemed(<PrimaryButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // A missing action disables the button by itself; the spinner depends on busy alone.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('SecondaryButton', () => {
  it('shows its icon before the label on the fill', () => {
    const onPressed = vi.fn();
    renderThemed(
      <SecondaryButton label="Scan" icon={materialGlyph('qr_code_scanner')} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Scan' });
    expect(glyphsIn(button)).toEqual(['qr_code_scanner']);
    // With no mode passed the colours are the light theme's: #f1ebdd is also the fill that the
    // light IconMedallion case expects.
    expect(button).toHaveStyle({ backgroundColor: '#f1ebdd', color: '#1a1712' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled on the half-transparent fill', () => {
    renderThemed(<SecondaryButton label="Scan" />, 'dark');
    const button = screen.getByRole('button', { name: 'Scan' });
    expect(button).toBeDisabled();
    // The alpha is 0.502 rather than 0.5 because it matches a whole byte: 0.5 × 255 rounds to 128,
    // and 128 / 255 is 0.502.
    expect(button).toHaveStyle({ backgroundColor: 'rgba(38, 42, 48, 0.502)' });
  });
});

describe('IconMedallion', () => {
  it.each([
    { mode: 'dark' as const, circle: '#262a30', icon: '#a7adb6' },
    { mode: 'light' as const, circle: '#f1ebdd', icon: '#57534e' },
  ])('without a colour uses fill and inkMuted in the $mode theme', ({ mode, circle, icon }) => {
    const { container } = renderThemed(
      <IconMedallion icon={lucideGlyph(0xe17f)} size={54} iconSize={26} />,
      mode,
    );
    // The first element is the medallion itself, which holds as long as renderThemed puts no
    // element of its own around the tree.
    const medallion = container.firstElementChild as HTMLElement;
    expect(medallion).toHaveStyle({ backgroundColor: circle, color: icon, width: '54px', height: '54px' });
    expect(glyphsIn(medallion)).toEqual(['lucide-e17f']);
  });

  it('with a colour tints the circle at 16 % and draws the icon in it', () => {
    const { container } = renderThemed(
      <IconMedallion icon={materialGlyph('kitchen')} color={0xff3b82f6} size={40} iconSize={20} />,
      'dark',
    );
    // The same byte rounding applies here: 0.16 × 255 rounds to 41, and 41 / 255 is 0.1608. The
    // icon keeps the full colour.
    expect(container.firstElementChild).toHaveStyle({
      backgroundColor: 'rgba(59, 130, 246, 0.1608)',
      color: '#3b82f6',
    });
  });
});

describe('StarRating', () => {
  const full = 'star';
  const half = 'star_half';
  const none = 'star_border';
  // Star i is full from a value of i and half from i - 0.5, with no rounding up. So 4.4 leaves the
  // fifth star an outline, 4.5 makes it half, and 0.49 just misses the first half star.
  it.each([
    [0, [none, none, none, none, none]],
    [3.5, [full, full, full, half, none]],
    [4.4, [full, full, full, full, none]],
    [4.5, [full, full, full, full, half]],
    [5, [full, full, full, full, full]],
    [0.49, [none, none, none, none, none]],
  ])('draws %s as %j', (value, stars) => {
    const { container } = renderThemed(<StarRating value={value} size={17} />);
    expect(glyphsIn(container)).toEqual(stars);
    expect(container).not.toHaveTextContent('(');
  });

  it('follows the stars with the count', () => {
    renderThemed(<StarRating value={4} count={0} size={17} />);
    // A count of 0 is still shown, because the component tests for undefined; a truthiness test
    // would drop it.
    expect(screen.getByText('(0)')).toBeInTheDocument();
  });
});

describe('SoftCard', () => {
  it('with an action is a tap target', () => {
    const onTap = vi.fn();
    renderThemed(
      <SoftCard padding={insets.all(18)} onTap={onTap}>
        Pantry
      </SoftCard>,
    );
    // The card is a div, so it is found as a button through the role that ButtonBase adds, and its
    // name comes from its content.
    fireEvent.click(screen.getByRole('button', { name: 'Pantry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without one is inert, on the glass surface of the theme', () => {
    const { container } = renderThemed(
      <SoftCard padding={insets.symmetric({ horizontal: 20 })}>Pantry</SoftCard>,
      'dark',
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The padding string runs top, right, bottom, left. The vertical inset was left out and falls
    // back to 0, and 24px is the default radius.
    expect(container.firstElementChild).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.102)',
      borderRadius: '24px',
      padding: '0px 20px 0px 20px',
    });
  });
});

describe('MaxWidthListView', () => {
  it('lists its children in order between the given top and bottom insets', () => {
    const { container } = renderThemed(
      <MaxWidthListView maxWidth={720} insets={insets.only({ left: 16, top: 8, right: 16, bottom: 96 })}>
        <p>one</p>
        <p>two</p>
      </MaxWidthListView>,
    );
    const list = container.firstElementChild as HTMLElement;
    expect([...list.children].map((child) => child.textContent)).toEqual(['one', 'two']);
    // The side insets are max() and calc() expressions that depend on the available width, so the
    // fixed top and bottom values are the ones compared.
    expect(list).toHaveStyle({ paddingTop: '8px', paddingBottom: '96px', overflowY: 'auto' });
  });
});

describe('small pieces', () => {
  it('EmptyState shows the neutral medallion, the title and the optional subtitle', () => {
    const { container, rerender } = renderThemed(
      <EmptyState icon={materialGlyph('kitchen')} title="Nothing here" subtitle="Add a shelf" />,
    );
    expect(glyphsIn(container)).toEqual(['kitchen']);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.getByText('Add a shelf')).toHaveStyle({ lineHeight: '1.4' });
    // Rendering again into the same container shows that an omitted subtitle removes its line
    // instead of leaving the old one behind.
    rerender(<EmptyState icon={materialGlyph('kitchen')} title="Nothing here" />);
    expect(screen.queryByText('Add a shelf')).not.toBeInTheDocument();
  });

  it('Pill, SectionHeader, RecipeTimeBadge and CooksNoteCard show their texts', () => {
    const { container } = renderThemed(
      <>
        <Pill label="Vegan" color={0xff7fb069} icon={materialGlyph('eco')} />
        <SectionHeader title="Collections" />
        <RecipeTimeBadge minutes={0} />
        <CooksNoteCard note="Rest the dough." />
      </>,
    );
    // The label sits directly in the tinted span, so the text query returns the element that
    // carries the background. 0.14 × 255 rounds to 36, which gives 0.1412.
    expect(screen.getByText('Vegan')).toHaveStyle({ backgroundColor: 'rgba(127, 176, 105, 0.1412)' });
    expect(screen.getByRole('heading', { name: 'Collections' })).toHaveStyle({ fontSize: '20px' });
    expect(screen.getByText('0 min')).toBeInTheDocument();
    expect(screen.getByText("Cook's Note")).toBeInTheDocument();
    expect(screen.getByText('Rest the dough.')).toBeInTheDocument();
    // SectionHeader adds no icon, so the three names belong to the pill, the time badge and the
    // note, in the order they are rendered.
    expect(glyphsIn(container)).toEqual(['eco', 'schedule', 'note_alt']);
  });
});

/**
 * The given fields are spread last, so a test can override the id and title too.
 */
const recipe = (fields: Partial<RecipeFields> = {}) =>
  blankRecipe({ id: 'recipe-ciorba', title: 'Ciorbă de perișoare', ...fields });

/**
 * Returns null when no fallback is drawn; when there is one, the attribute's value is the recipe's
 * source.
 */
const fallbackOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-fallback]');

describe('RecipeImage', () => {
  it.each([
    ['tiktok', 'rgba(63, 179, 183, 0.1608)', 'music_note'],
    ['youtube', 'rgba(203, 95, 91, 0.1608)', 'play_circle_fill'],
    ['manual', 'rgba(125, 164, 122, 0.1608)', 'edit_note'],
  ] as const)('without a cover shows the %s fallback', (source, tint, glyph) => {
    const { container } = renderThemed(<RecipeImage recipe={recipe({ source })} />);
    // Without a cover address no img is mounted at all, so there is no request that could fail.
    expect(container.querySelector('img')).toBeNull();
    expect(fallbackOf(container)).toHaveStyle({ backgroundColor: tint });
    expect(glyphsIn(fallbackOf(container)!)).toEqual([glyph]);
  });

  it('shows the fallback while a network cover loads and when it fails, never a broken picture', () => {
    const { container } = renderThemed(
      <RecipeImage recipe={recipe({ source: 'website', imageUrl: 'https://img.example/ciorba.jpg' })} />,
    );
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', 'https://img.example/ciorba.jpg');
    // While loading, the image is already in the DOM but fully transparent, with the fallback
    // showing in its place. It has to be mounted for its load or error event to arrive.
    expect(image).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    expect(fallbackOf(container)).not.toBeNull();
    // An error takes the img out altogether, so the browser has no broken picture to draw over the
    // fallback.
    fireEvent.error(image);
    expect(container.querySelector('img')).toBeNull();
    expect(fallbackOf(container)).toHaveAttribute('data-fallback', 'website');
  });

  it('shows a loaded cover in place of the fallback, taking an asset cover before a network one', () => {
    const { container } = renderThemed(
      <RecipeImage
        recipe={recipe({ imageAsset: 'assets/recipes/ciorba.jpg', imageUrl: 'https://x/y.jpg' })}
      />,
    );
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', 'assets/recipes/ciorba.jpg');
    // The load event has to be fired by hand; until then the picture stays in its loading state
    // with the fallback mounted.
    fireEvent.load(image);
    expect(image).toHaveStyle({ opacity: '1' });
    expect(fallbackOf(container)).toBeNull();
  });
});

describe('RecipeCard', () => {
  // The default onTap is created anew on every call, so click counts do not carry over between
  // tests. Leaving out onFavorite renders the card without a bookmark.
  const renderCard = (fields: Partial<RecipeFields>, onFavorite?: () => void, onTap = vi.fn()) => ({
    onTap,
    ...renderThemed(
      <RecipeCard recipe={recipe(fields)} onTap={onTap} onFavorite={onFavorite} imageAspectRatio={1.3} />,
    ),
  });

  it('of a bare recipe shows the fallback and the title, nothing below it and no bookmark', () => {
    const { container, onTap } = renderCard({});
    expect(fallbackOf(container)).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Ciorbă de perișoare' })).toBeInTheDocument();
    expect(screen.queryByText(/min$/)).toBeNull();
    // The picture fallback has a glyph of its own, so the list is narrowed to stars before it is
    // compared with nothing.
    expect(glyphsIn(container).filter((glyph) => glyph?.startsWith('star'))).toEqual([]);
    // The one button is the card's own tap target; a bookmark would make it two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // One missing time counts as 0, so null and 40 give 40. Two zeros still show "0 min", because
  // the badge is left out only when both times are null.
  it.each([
    [{ prepTimeMin: 10, cookTimeMin: 25 }, '35 min'],
    [{ prepTimeMin: null, cookTimeMin: 40 }, '40 min'],
    [{ prepTimeMin: 0, cookTimeMin: 0 }, '0 min'],
  ])('with times %j shows %s', (times, badge) => {
    renderCard(times);
    expect(screen.getByText(badge)).toBeInTheDocument();
  });

  it('follows its title with the rating and the review count', () => {
    const { container } = renderCard({ rating: 3.5 });
    expect(glyphsIn(container).filter((glyph) => glyph?.startsWith('star'))).toEqual([
      'star',
      'star',
      'star',
      'star_half',
      'star_border',
    ]);
    expect(screen.getByText('(0)')).toBeInTheDocument();
  });

  it.each([
    [true, 'bookmark', '#4e8e64'],
    [false, 'bookmark_border', '#57534e'],
  ])('with favourite %s wears the %s bookmark, whose tap is no card tap', (favorite, glyph, color) => {
    const onFavorite = vi.fn();
    const { onTap } = renderCard({ favorite }, onFavorite);
    // The label stays "Save" in both states and aria-pressed carries the difference. The exact
    // name also keeps the card's own button out of the match.
    const bookmark = screen.getByRole('button', { name: 'Save' });
    expect(bookmark).toHaveAttribute('aria-pressed', String(favorite));
    expect(glyphsIn(bookmark)).toEqual([glyph]);
    expect(bookmark).toHaveStyle({ color, backgroundColor: 'rgba(255, 255, 255, 0.9)' });
    fireEvent.click(bookmark);
    // The bookmark is a sibling of the card's tap target, so its click does not bubble into onTap.
    // Nested inside it, the second number would be 1.
    expect([onFavorite.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('grows under a mouse only', () => {
    const { container } = renderCard({});
    // The hover state sits on the outer box, not on the tap target inside it.
    const card = container.firstElementChild as HTMLElement;
    fireEvent.pointerEnter(card, { pointerType: 'touch' });
    // A state that is not hovered drops the attribute instead of writing "false", so its absence
    // is what gets checked.
    expect(card).not.toHaveAttribute('data-hovered');
    fireEvent.pointerEnter(card, { pointerType: 'mouse' });
    expect(card).toHaveAttribute('data-hovered', 'true');
    expect(card).toHaveStyle({ transform: 'scale(1.03)' });
    fireEvent.pointerLeave(card, { pointerType: 'mouse' });
    expect(card).not.toHaveAttribute('data-hovered');
    expect(card).toHaveStyle({ transform: 'none' });
  });
});
