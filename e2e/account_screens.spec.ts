/*
 * Drives the sign-up, login, onboarding and invite screens in a real browser and checks both what
 * they show and what the server then holds. Each test opens an address, acts through an
 * AccountScreen keyed by route, and takes its pictures once the expected state is on screen. Where
 * a test ends signed in, the token is read from the page's stored session and used to ask the
 * server who that member is. Invites, clock changes and faults are set on the test server before
 * the step that meets them, since the page sees them only in the replies it gets.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { AccountScreen, type AccountRoute } from './pages/account';
import { isWide } from './pages/shell';
import { plantSession, storedSession, TOKEN_KEY } from './support/session';
import { snap, snapBothWays } from './support/screenshots';

/**
 * In milliseconds, 600,000. It is handed to the server's clock, so an invite runs out without the
 * test waiting.
 */
const TEN_MINUTES = 10 * 60 * 1000;

/**
 * Saves the screen as it is and, on a phone, held sideways, which keeps the mobile layout since
 * the shorter side decides; an error row is brought into view there.
 */
async function snapEveryWay(page: Page, testInfo: TestInfo, route: AccountRoute, name: string) {
  // The layout is checked before the first picture, so a shot cannot be saved under this name
  // while another route or layout is still on screen.
  const account = new AccountScreen(page);
  await account.expectLayout(route, isWide(page) ? 'wide' : 'mobile');
  await snapBothWays(page, testInfo, name, async () => {
    await account.expectLayout(route, 'mobile');
    // count() answers at once, so a screen without an error row skips the scroll. Scrolling
    // straight away would wait for a row that never comes, until the test timed out.
    if ((await account.errorRow(route).count()) > 0) await account.errorRow(route).scrollIntoViewIfNeeded();
  });
}

// Follows one member from the Google button to the shell, then compares the choices made on the
// onboarding card with the user the server stored.
test('a new member signs up, names a household with two labels and reaches the shell', async ({
  page,
  shell,
  standin,
}, testInfo) => {
  const account = new AccountScreen(page);
  await page.goto('/signup');
  await expect(account.card('/signup').getByRole('heading', { name: 'Create your account' })).toBeVisible();

  await account.signInAs('/signup', 'Ioana Marin');
  const onboarding = account.card('/onboarding');
  const name = onboarding.getByRole('textbox', { name: 'Household name' });
  // The field starts with a name built from the member's own: "Ioana Marin" gives "Ioana Marin's
  // kitchen". Waiting for it also makes sure onboarding has loaded before the picture.
  await expect(name).toHaveValue("Ioana Marin's kitchen");
  await expect(onboarding.getByRole('region', { name: 'Diet' })).toBeVisible();
  await snapEveryWay(page, testInfo, '/onboarding', 'onboarding');

  await name.fill('Casa Marin');
  const vegetarian = onboarding
    .getByRole('region', { name: 'Diet' })
    .getByRole('button', { name: 'Vegetarian' });
  const nuts = onboarding.getByRole('region', { name: 'Allergens' }).getByRole('button', { name: 'Nuts' });
  await vegetarian.click();
  await nuts.click();
  for (const chip of [vegetarian, nuts]) await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // Together with the loop above, a count of two proves that exactly these chips are pressed, so
  // no label was chosen beforehand.
  await expect(onboarding.getByRole('button', { pressed: true })).toHaveCount(2);
  await snapEveryWay(page, testInfo, '/onboarding', 'onboarding-filled');
  await onboarding.getByRole('button', { name: 'Enter my kitchen' }).click();

  await expect(shell.root).toBeVisible();
  // Read only after the shell is visible, when sign-in and onboarding are through. With no token
  // stored, the empty string is sent.
  const user = await standin.currentUser((await storedSession(page))[TOKEN_KEY] ?? '');
  // Other fields of the user are ignored, but labelIds must match in length and order: the diet
  // label first, then the allergen, as they were clicked.
  expect(user).toMatchObject({
    name: 'Ioana Marin',
    groupName: 'Casa Marin',
    labelIds: ['label-diet-vegetarian', 'label-allergen-nuts'],
  });
});

test('an invite link, opened signed out, shows who invites to which household and joins it', async ({
  page,
  shell,
  standin,
}, testInfo) => {
  // Ana makes the invite on the server, so the names on the card below must come from her account
  // and household through the token.
  const token = await standin.invite('Ana Popescu');
  const account = new AccountScreen(page);
  await page.goto(`/invite?token=${token}`);
  const card = account.card('/invite');
  await expect(card.getByRole('heading', { name: 'Join the household' })).toBeVisible();
  await expect(card).toContainText('Ana Popescu invited you to their Zelmora household "Casa Popescu".');
  // The large greeting is looked for in the wide layout only. Its pattern takes any white space
  // between the two words, so a line break there still matches.
  if (isWide(page)) {
    await expect(account.screen('/invite').getByRole('heading', { level: 1 })).toHaveText(
      /^You're\s+invited\.$/,
    );
    await expect(account.screen('/invite')).toContainText('Ana Popescu wants to cook with you.');
  }
  await snapEveryWay(page, testInfo, '/invite', 'invite');

  await account.signInAs('/invite', 'Ioana Marin');
  await expect(shell.root).toBeVisible();
  const user = await standin.currentUser((await storedSession(page))[TOKEN_KEY] ?? '');
  // The group is the inviter's household. The shell was reached with no onboarding step in
  // between, so no household of her own was named.
  expect(user).toMatchObject({ name: 'Ioana Marin', groupName: 'Casa Popescu' });
});

test('an expired invite says why it cannot be used, with no way to sign in', async ({
  page,
  standin,
}, testInfo) => {
  const token = await standin.invite('Ana Popescu');
  // The invite has to exist before the clock moves. Made afterwards, it would count its lifetime
  // from the new time and still be valid.
  await standin.advanceClock(TEN_MINUTES);
  const account = new AccountScreen(page);
  await page.goto(`/invite?token=${token}`);
  const card = account.card('/invite');
  await expect(card.getByRole('heading', { name: 'Invite unavailable' })).toBeVisible();
  await expect(card).toContainText('This invite link has expired. Ask for a fresh one.');
  await expect(card).toContainText('Ask whoever invited you to send a fresh link.');
  // A count of zero also holds on a page that has not loaded yet, so it means something only after
  // the card's heading and sentences were seen.
  await expect(account.googleButton('/invite')).toHaveCount(0);
  await snapEveryWay(page, testInfo, '/invite', 'invite-expired');
});

test('an invite link without a token is turned away without asking the server', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the page is opened, or a request sent during loading would be missed.
  page.on('request', (request) => {
    if (request.url().includes('/api/invites')) asked.push(request.url());
  });
  const account = new AccountScreen(page);
  await page.goto('/invite?token=');
  await expect(account.card('/invite')).toContainText('This invite link is invalid.');
  // A plain array is compared once, with no retry. The sentence above has appeared by then, so the
  // page has already decided about the link.
  expect(asked).toEqual([]);
});

test.describe('the sentence of a failed attempt shows in the error row', () => {
  for (const route of ['/login', '/signup'] as const) {
    test(`on ${route}`, async ({ page }, testInfo) => {
      const account = new AccountScreen(page);
      await page.goto(route);
      await expect(account.googleButton(route)).toBeVisible();
      // The slice drops the leading slash: "/login" gives pictures named "login" and
      // "login-error".
      await snapEveryWay(page, testInfo, route, route.slice(1));
      await account.signInAs(route, 'nobody');
      await expect(account.errorRow(route)).toHaveText('Sign-in failed. Please try again.');
      // The button has to come back after the failure, or the member could not try again without
      // reloading.
      await expect(account.googleButton(route)).toBeEnabled();
      await snapEveryWay(page, testInfo, route, `${route.slice(1)}-error`);
    });
  }

  test('on /onboarding, for a household without a name', async ({ page }, testInfo) => {
    const account = new AccountScreen(page);
    // Onboarding is reached by signing in, not by its address: Ioana has no household yet, so
    // login leads her there.
    await page.goto('/login');
    await account.signInAs('/login', 'Ioana Marin');
    const card = account.card('/onboarding');
    // Spaces replace the suggested name, which shows that a blank name is refused like an empty
    // one. Enter then submits without the button.
    await card.getByRole('textbox', { name: 'Household name' }).fill('   ');
    await card.getByRole('textbox', { name: 'Household name' }).press('Enter');
    await expect(account.errorRow('/onboarding')).toHaveText('Please name your household.');
    await expect(account.screen('/onboarding')).toBeVisible();
    await snapEveryWay(page, testInfo, '/onboarding', 'onboarding-error');
  });

  test('on /invite, when the sign-in is refused', async ({ page, standin }, testInfo) => {
    const token = await standin.invite('Ana Popescu');
    const account = new AccountScreen(page);
    await page.goto(`/invite?token=${token}`);
    await expect(account.googleButton('/invite')).toBeVisible();
    // Only the sign-in is made to fail, so the invite itself still loads. The message in the body
    // is what the error row must show word for word.
    await standin.fault({
      method: 'POST',
      path: '/api/auth/google',
      kind: 'status',
      status: 403,
      body: { message: 'This account cannot join a household right now.' },
    });
    await account.signInAs('/invite', 'Ioana Marin');
    await expect(account.errorRow('/invite')).toHaveText('This account cannot join a household right now.');
    // The refusal leaves the invitation on the card, so it is still clear which household the
    // sign-in was for.
    await expect(account.card('/invite')).toContainText('Casa Popescu');
    await snapEveryWay(page, testInfo, '/invite', 'invite-error');
  });
});

test('names of any length wrap inside the invite card and leave the button on screen', async ({
  page,
  standin,
}, testInfo) => {
  // Three letters 3,334 times make 10,002 characters without a space, so the text has no natural
  // place to wrap.
  const long = 'Ana'.repeat(3334);
  // The wildcard answers for whatever token the address carries, so "long-names" needs no real
  // invite behind it.
  await standin.fault({
    method: 'GET',
    path: '/api/invites/*',
    kind: 'reply',
    body: { inviterName: long, groupName: `Casa ${long}` },
  });
  const account = new AccountScreen(page);
  await page.goto('/invite?token=long-names');
  const button = account.googleButton('/invite');
  await expect(button).toBeVisible();
  // boundingBox() gives null for an element that is not visible, so the wait above has to come
  // first.
  const box = (await button.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // The right edge is the left edge plus the width. A name that widened the card would push it
  // past the viewport.
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  await snap(page, testInfo, 'invite-long-names');
});

test('an address of the signed-in app goes through the restore first', async ({
  page,
  shell,
  standin,
  standinServer,
}) => {
  const account = new AccountScreen(page);
  // With no session stored, the same address ends at login. This is the contrast for the second
  // visit.
  await page.goto('/root');
  await expect(account.screen('/login')).toBeVisible();

  await plantSession(page, standinServer.url, await standin.signIn('Ana Popescu'));
  // The address is opened again because the session was planted into a page already showing login.
  // The fresh load is what restores it.
  await page.goto('/root');
  await expect(shell.root).toBeVisible();
  // first() is needed because the recipe may be named in several places, and an expectation on
  // more than one match fails.
  await expect(page.getByText('Ciorbă de legume').first()).toBeVisible();
});
