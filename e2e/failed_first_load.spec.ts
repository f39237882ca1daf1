// A tab whose list never came at start-up says so and offers "Try again", rather than showing an empty
// household; once its list has come, a failed refresh keeps it on screen.
import type { FaultRequest } from '../standin/test_client';
import { expect, test } from './fixtures';
import { isWide, type TabName } from './pages/shell';
import { snap } from './support/screenshots';

const GENERIC = 'Something went wrong. Please try again.';
const NO_ANSWER = 'Could not reach the server. Check your connection and try again.';

interface Road {
  readonly tab: TabName;
  /** The request the tab's list comes from, and how it fails. */
  readonly fault: FaultRequest;
  /** The message card's sentence for that failure. */
  readonly told: string;
  readonly sentence: string;
  readonly searchHint: string;
  /** What the tab shows once its list has come. */
  readonly loaded: string;
  /** The empty state or on-ramp the failure stands in place of. */
  readonly empty: string | RegExp;
}

// Each tab with another way to fail: a refusal, a lost connection, an empty and a malformed reply.
const ROADS: readonly Road[] = [
  {
    tab: 'Recipes',
    fault: { method: 'GET', path: '/api/recipes', kind: 'status', status: 503 },
    told: 'Injected fault',
    sentence: 'Could not load your recipes.',
    searchHint: 'Search any recipes',
    loaded: 'Greek salad',
    empty: /^No recipes (here|match)/,
  },
  {
    tab: 'Saved',
    fault: { method: 'GET', path: '/api/recipes', kind: 'drop' },
    told: NO_ANSWER,
    sentence: 'Could not load your recipes.',
    searchHint: 'Search saved recipes',
    loaded: 'Papanași',
    empty: 'No saved recipes yet',
  },
  {
    tab: 'Collections',
    fault: { method: 'GET', path: '/api/collections', kind: 'empty' },
    told: GENERIC,
    sentence: 'Could not load your collections.',
    searchHint: 'Search your collections',
    loaded: 'Sweet things',
    empty: 'No collections yet',
  },
  {
    tab: 'Inventory',
    fault: { method: 'GET', path: '/api/storage-locations', kind: 'malformed' },
    told: GENERIC,
    sentence: 'Could not load your storage.',
    searchHint: 'Search inventory',
    loaded: 'Fridge',
    empty: 'Set up your kitchen',
  },
  {
    tab: 'Shopping',
    fault: { method: 'GET', path: '/api/shopping-lists', kind: 'drop' },
    told: NO_ANSWER,
    sentence: 'Could not load your shopping lists.',
    searchHint: 'Search shopping list',
    loaded: 'Milk',
    empty: 'No lists yet',
  },
];

for (const road of ROADS) {
  test(`${road.tab}: a failed first load says so in place of its empty state, and "Try again" brings the list`, async ({
    asMember,
    standin,
    messages,
    page,
  }, testInfo) => {
    test.skip(road.tab === 'Saved' && isWide(page), 'the wide layout has no Saved tab');
    await standin.fault({ ...road.fault, sticky: true });
    const shell = await asMember('Ana Popescu');
    const shown =
      road.tab === 'Recipes'
        ? await shell.expectPage(road.tab, road.sentence)
        : await shell.goTo(road.tab, road.sentence);
    await messages.expectCard(road.told);
    if (road.told === NO_ANSWER) await snap(page, testInfo, `no-answer-card-${road.tab.toLowerCase()}-light`);
    await expect(shown.getByText(road.empty)).toHaveCount(0);
    const retry = shown.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();

    // The header stays usable: the search takes text, the profile card (Saved has none) opens the profile.
    const search = shown.getByRole('textbox', { name: road.searchHint });
    await search.fill('Mi');
    await expect(search).toHaveValue('Mi');
    await search.fill('');
    await expect(shown.getByText(road.sentence)).toBeVisible();
    if (road.tab !== 'Saved') {
      await shown.getByRole('button', { name: /^(Profile|Ana Popescu.*)$/ }).click();
      const profile = page.getByRole('main', { name: 'Profile' });
      await expect(profile).toBeVisible();
      await profile.getByRole('button', { name: 'Close' }).click();
      await expect(profile).toHaveCount(0);
    }

    // The page as it stays once the card has gone by itself (6 s after the last failure).
    await expect(messages.card).toHaveCount(0, { timeout: 15_000 });
    await snap(page, testInfo, `failed-load-${road.tab.toLowerCase()}-light`);
    await shell.useTheme('dark');
    await expect(shell.shownPage.getByText(road.sentence)).toBeVisible();
    await snap(page, testInfo, `failed-load-${road.tab.toLowerCase()}-dark`);

    // With the server answering again: the spinner while it loads, then the household's list.
    await standin.clearFaults();
    const held = await standin.fault({ ...road.fault, kind: 'hold' });
    await retry.click();
    await expect(shown.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await snap(page, testInfo, `failed-load-${road.tab.toLowerCase()}-retrying-dark`, { wait: false });
    await standin.release(held);
    await expect(shown.getByText(road.loaded, { exact: true }).first()).toBeVisible();
    await expect(shown.getByText(road.sentence)).toHaveCount(0);
    await expect(retry).toHaveCount(0);
  });
}

// Loaded once, a list stays on screen through a failed refresh; no failure state replaces it.
const LATER_FAILURES: readonly [TabName, FaultRequest, string, string, 'light' | 'dark'][] = [
  ['Inventory', { method: 'GET', path: '/api/storage-locations', kind: 'drop' }, NO_ANSWER, 'Fridge', 'dark'],
  [
    'Collections',
    { method: 'GET', path: '/api/collections', kind: 'status', status: 500 },
    'Injected fault',
    'Sweet things',
    'light',
  ],
];

for (const [tab, fault, told, shownBefore, theme] of LATER_FAILURES) {
  test(`${tab}: a refresh that fails after a load keeps what is shown`, async ({
    asMember,
    standin,
    messages,
    page,
  }, testInfo) => {
    const shell = await asMember('Ana Popescu');
    if (theme === 'dark') await shell.useTheme('dark');
    await shell.goTo(tab, shownBefore);
    await shell.goTo('Shopping', 'Milk');
    await standin.fault(fault);
    const shown = await shell.goTo(tab, shownBefore);
    await messages.expectCard(told);
    await expect(shown.getByText(shownBefore, { exact: true }).first()).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await snap(page, testInfo, `later-failure-${tab.toLowerCase()}-${theme}`);
  });
}
