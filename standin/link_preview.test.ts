/*
 * Checks the link rules as plain functions, without a server. Tables of addresses go through
 * sourceFromUrl and previewFor, and nothing is fetched, so the pages behind them need not exist.
 */
import { describe, expect, it } from 'vitest';
import { previewFor, sourceFromUrl } from './link_preview';

describe('sourceFromUrl', () => {
  // The TikTok row also contains "youtube." in its query, so it depends on the order in which the
  // markers are tried. The FB.WATCH row covers upper case.
  it.each([
    ['   ', 'MANUAL'],
    ['https://youtu.be/abc', 'YOUTUBE'],
    ['https://FB.WATCH/xyz', 'FACEBOOK'],
    ['https://www.instagram.com/p/abc/', 'INSTAGRAM'],
    ['https://www.tiktok.com/@chef/video/1?ref=youtube.com', 'TIKTOK'],
    ['https://m.facebook.com/watch?v=1', 'FACEBOOK'],
    ['https://www.example.com/soup', 'WEBSITE'],
  ])('recognises %s as %s', (address, source) => {
    expect(sourceFromUrl(address)).toBe(source);
  });
});

describe('previewFor', () => {
  // The sharing parameter on the youtu.be link must not end up in the embed. A YouTube address
  // without a video id falls back to a plain link.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123', 'VIDEO'],
    ['https://youtu.be/abc123?si=share', 'https://www.youtube.com/embed/abc123', 'VIDEO'],
    ['https://www.youtube.com/shorts/s42', 'https://www.youtube.com/embed/s42', 'VIDEO'],
    ['https://www.tiktok.com/@chef/video/7123', 'https://www.tiktok.com/embed/v2/7123', 'VIDEO'],
    ['https://www.instagram.com/reel/Cx1/', 'https://www.instagram.com/reel/Cx1/embed', 'VIDEO'],
    ['https://www.instagram.com/p/Cx2/', 'https://www.instagram.com/p/Cx2/embed', 'RICH'],
    ['https://www.youtube.com/', null, 'LINK'],
    ['https://www.example.com/soup', null, 'LINK'],
  ])('gives %s the embed %s (%s)', (address, embedUrl, embedType) => {
    expect(previewFor(address)).toMatchObject({ embedUrl, embedType });
  });

  it('embeds a Facebook video through its plugin address', () => {
    expect(previewFor('https://fb.watch/abc/').embedUrl).toBe(
      'https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Ffb.watch%2Fabc%2F',
    );
  });

  // Sections, dates and bare numbers in a path are no titles, so the third row falls back to the
  // host.
  it.each([
    ['https://www.example.com/recipes/creamy-tomato-soup.html', 'Creamy tomato soup'],
    ['https://blog.example.ro/2024/05/12/ciorbă_de_burtă/', 'Ciorbă de burtă'],
    ['https://www.example.com/recipes/12345', 'Recipe from example.com'],
    ['https://www.youtube.com/watch?v=abc', 'Recipe from YouTube'],
  ])('titles %s as "%s"', (address, title) => {
    expect(previewFor(address).title).toBe(title);
  });

  it('is the same for the same link and reads an address without a scheme as https', () => {
    expect(previewFor('www.example.com/recipes/apple-pie')).toEqual(
      previewFor('www.example.com/recipes/apple-pie'),
    );
    expect(previewFor('www.example.com/recipes/apple-pie').sourceUrl).toBe(
      'https://www.example.com/recipes/apple-pie',
    );
  });

  it.each(['javascript:alert(1)', 'ftp://example.com/file', 'not a link', 'http://localhost'])(
    'refuses %s with 400',
    (address) => {
      expect(() => previewFor(address)).toThrow(expect.objectContaining({ status: 400 }));
    },
  );
});
