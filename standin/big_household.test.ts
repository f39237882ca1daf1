/*
 * Checks a demo household grown to 5,000 recipes: its titles, covers and collections, and how the
 * reset route changes its size. The server, Ana's session and the recipe list are set up once and
 * shared by all tests. The resets replace the data behind them, so the tests that rely on the
 * shared session and list have to run first. Each reset is followed by a new sign-in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { demoAccount, inProcess, Session, type Fetcher } from './test_client';

interface Summary {
  id: string;
  title: string;
  coverImageUrl: string | null;
  mealType: string | null;
  favorite: boolean;
  createdAt: string;
}
interface CollectionSummary {
  id: string;
  name: string;
  recipeCount: number;
}

const signedIn = async (fetcher: Fetcher) => Session.signIn(fetcher, demoAccount('demo-ana'));

describe('a large demo household', () => {
  let fetcher: Fetcher;
  let ana: Session;
  let recipes: Summary[];
  beforeAll(async () => {
    fetcher = inProcess(createStandin({ demo: true, demoRecipes: 5000, testControls: true }));
    ana = await signedIn(fetcher);
    recipes = await ana.json<Summary[]>('GET', '/api/recipes');
  });

  it('holds as many recipes as asked for, the demo’s own among them, each titled once', () => {
    expect(recipes).toHaveLength(5000);
    expect(recipes.map((recipe) => recipe.title)).toContain('Greek salad');
    expect(new Set(recipes.map((recipe) => recipe.title)).size).toBe(5000);
    // Meal types to group by, favourites to save, and the demo's own recipes the newest.
    expect(new Set(recipes.map((recipe) => recipe.mealType)).size).toBeGreaterThan(3);
    // Every ninth made-up recipe is a favourite, so the 4,995 made-up ones give 555.
    expect(recipes.filter((recipe) => recipe.favorite).length).toBeGreaterThan(100);
    // Sorts a copy, since the list is shared with other tests. ISO timestamps of one format sort
    // by time when compared as text, and five is the number of the demo's own recipes.
    const newest = [...recipes].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).slice(0, 5);
    expect(newest.map((recipe) => recipe.id)).toEqual(
      expect.arrayContaining(['recipe-salad', 'recipe-clatite']),
    );
  });

  it('serves a picture for every made-up recipe', async () => {
    const last = recipes.at(-1)!;
    // The cover address is absolute, and only its path is passed on to the in-process fetcher.
    const picture = await fetcher(new URL(last.coverImageUrl!).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // A PNG file opens with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect([...bytes.slice(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
  });

  it('has collections of hundreds of its recipes, each loadable in full', async () => {
    const collections = await ana.json<CollectionSummary[]>('GET', '/api/collections');
    const counts = collections.map((collection) => collection.recipeCount);
    // The largest made-up collection takes every seventh of 4,995 recipes, over 700 candidates,
    // and is cut to 600.
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(500);
    expect(counts.filter((count) => count >= 100).length).toBeGreaterThanOrEqual(5);
    const biggest = collections.find((collection) => collection.recipeCount === Math.max(...counts))!;
    const full = await ana.json<{ recipes: { id: string }[] }>('GET', `/api/collections/${biggest.id}`);
    expect(full.recipes).toHaveLength(biggest.recipeCount);
    const known = new Set(recipes.map((recipe) => recipe.id));
    expect(full.recipes.every((entry) => known.has(entry.id))).toBe(true);
  });

  // An empty body brings back the size the server was created with. Asking for 0 still leaves 5,
  // because growing only adds recipes and never removes the demo's own.
  it.each([
    [{}, 5000],
    [{ demoRecipes: 50 }, 50],
    [{ demoRecipes: 0 }, 5],
  ])('after a reset with %j it holds %i recipes', async (body, count) => {
    const reset = await fetcher('/__test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reset.status).toBe(204);
    const session = await signedIn(fetcher);
    expect(await session.json<Summary[]>('GET', '/api/recipes')).toHaveLength(count);
  });

  // One million is far above the seeding limit of 20,000, so the request must be refused.
  it('turns away a reset to more recipes than a household may have', async () => {
    const reset = await fetcher('/__test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ demoRecipes: 1_000_000 }),
    });
    expect(reset.status).toBe(400);
  });
});
