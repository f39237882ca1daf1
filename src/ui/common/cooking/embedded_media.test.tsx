/*
 * Checks the source card in both wordings and the opening of a recipe's source, with a recording
 * launcher in place of the real one so that no other app is started. A test builds a recipe from
 * the few fields it needs, then taps the card or calls openRecipeSource directly. It compares the
 * launcher's notes with what AppMessenger holds. That message state is shared between tests, so it
 * is cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppMessenger } from '../../../core/app_messenger';
import type { RecipeFields } from '../../../core/models/recipe';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { glyphsIn } from '../../../test_support/glyphs';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { renderThemed } from '../../../test_support/themed';
import { EmbeddedMedia, openRecipeSource } from './embedded_media';

afterEach(() => act(() => AppMessenger.dismiss()));

const recipe = (fields: Partial<RecipeFields>) => blankRecipe({ id: 'recipe-dal', title: 'Dal', ...fields });

/** A launcher that notes what it is asked to open and answers as told. */
function recordingLauncher(answer: () => Promise<boolean> = async () => true) {
  // Each note joins mode and address, so one comparison checks both. It is written before the
  // answer, so a refused or failed launch is still counted.
  const opened: string[] = [];
  const launcher: UrlLauncher = (url, mode) => {
    opened.push(`${mode} ${url.href}`);
    return answer();
  };
  return { launcher, opened };
}

/** Past the frame after which a message raised now would show. */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

const GENERIC_FAILURE = 'Something went wrong. Please try again.';

describe('EmbeddedMedia', () => {
  it.each([
    [
      'a YouTube recipe with a video',
      { source: 'youtube', embedUrl: 'https://www.youtube.com/embed/abc' },
      ['Watch Recipe', 'Watch on YouTube'],
      ['play_arrow', 'play_circle_fill'],
      'rgb(203, 95, 91)',
    ],
    [
      'a website recipe without one',
      { source: 'website', embedUrl: '' },
      ['Open source', 'Open in Website'],
      ['open_in_new', 'link'],
      'rgb(124, 147, 180)',
    ],
  ] as const)('for %s reads %j', (_, fields, [title, subtitle], glyphs, tint) => {
    renderThemed(<EmbeddedMedia recipe={recipe(fields)} />);
    const card = screen.getByRole('button');
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    // The medallion's glyph, then the pill's source glyph beside the source's name.
    expect(glyphsIn(card)).toEqual(glyphs);
    // The glyph element carries the icon name, while colour and size are set on the element around
    // it.
    const medallionGlyph = card.querySelector(`[data-icon="${glyphs[0]}"]`)!.parentElement!;
    expect(medallionGlyph).toHaveStyle({ color: tint, width: '46px', height: '46px' });
  });

  it('opens the source address in another app on a tap, never the embed address', async () => {
    const { launcher, opened } = recordingLauncher();
    renderThemed(
      <EmbeddedMedia
        recipe={recipe({
          source: 'youtube',
          sourceUrl: 'https://www.youtube.com/watch?v=abc',
          embedUrl: 'https://www.youtube.com/embed/abc',
        })}
        launcher={launcher}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The prefix proves the mode. The tap gives back no promise to await, hence waitFor.
    await waitFor(() => expect(opened).toEqual(['externalApplication https://www.youtube.com/watch?v=abc']));
  });
});

describe('openRecipeSource', () => {
  // The first two can't be parsed as absolute addresses. The other three have a scheme, but not a
  // web one.
  it.each([
    ['a malformed address', 'not a link at all'],
    ['an address without a scheme', 'www.example.com/dal'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file address', 'file:///data/data/app/prefs.xml'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('with %s shows the error message and opens nothing', async (_, sourceUrl) => {
    const { launcher, opened } = recordingLauncher();
    // parseWebAddress runs as the launcher's argument, so when it throws, the launcher is never
    // called.
    await openRecipeSource(recipe({ source: 'website', sourceUrl }), launcher);
    expect(opened).toEqual([]);
    await waitFor(() => expect(AppMessenger.current.value?.text).toBe(GENERIC_FAILURE));
    expect(AppMessenger.current.value?.level).toBe('error');
  });

  it('without a source address does nothing', async () => {
    const { launcher, opened } = recordingLauncher();
    await openRecipeSource(
      recipe({ source: 'youtube', embedUrl: 'https://www.youtube.com/embed/abc' }),
      launcher,
    );
    // A message shows up a frame late; checking at once would pass even if one were on its way.
    await nextFrame();
    expect(opened).toEqual([]);
    expect(AppMessenger.current.value).toBeUndefined();
  });

  it('shows a launcher failure as the error message, and says nothing when the link could not be opened', async () => {
    const source = recipe({ source: 'tiktok', sourceUrl: 'https://www.tiktok.com/@ana/video/1' });
    // Answering false is not a failure to openRecipeSource, which ignores the result. The single
    // note proves the launcher was asked.
    const refused = recordingLauncher(async () => false);
    await openRecipeSource(source, refused.launcher);
    expect(refused.opened).toHaveLength(1);
    await nextFrame();
    expect(AppMessenger.current.value).toBeUndefined();

    const failing = recordingLauncher(() => Promise.reject(new Error('no activity handles it')));
    // The rejection is awaited inside the try block, so it ends as a message and the caller's
    // promise still resolves.
    await expect(openRecipeSource(source, failing.launcher)).resolves.toBeUndefined();
    await waitFor(() => expect(AppMessenger.current.value?.text).toBe(GENERIC_FAILURE));
  });
});
