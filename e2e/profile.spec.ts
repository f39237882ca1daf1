// The profile page over the shell: invite links copied and shared, the accent and theme of the whole
// app, signing out, and how it looks.
import { expect, test } from './fixtures';
import { isWide } from './pages/shell';
import { expectWithinScreen, UNBROKEN, WORDY } from './support/long_texts';
import { storedSession } from './support/session';
import { settle, snap } from './support/screenshots';

/**
 * Browsers report computed colours in `rgb(...)` form and `toHaveCSS` compares that text, so the
 * accent is spelled this way and not as hex.
 */
const TEAL = 'rgb(78, 154, 144)';

test('an invite link is made, copied to the clipboard and shared on WhatsApp', async ({
  asMember,
  context,
  page,
  messages,
  baseURL,
}, testInfo) => {
  // The permission has to be in place before `readText()` runs further down: the page reads the
  // clipboard back from a script, with nobody there to answer a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const shell = await asMember('Ana Popescu');
  await shell.expectPage('Recipes', 'Greek salad');
  const profile = await shell.openProfile();
  await expect(profile.root.getByText('Casa Popescu')).toBeVisible();
  await expect(profile.root.getByRole('group', { name: 'Version' })).toContainText(/v\S+ build \S+/);
  await snap(page, testInfo, 'profile');

  await profile.root.getByRole('button', { name: 'Invite someone' }).click();
  // The anchored pattern wants `token` to be the only query parameter, with no fragment after it.
  // It also retries until the link has arrived, which the single `textContent()` read below relies
  // on.
  await expect(profile.inviteLink).toHaveText(new RegExp(`^${baseURL}/invite\\?token=[^&#]+$`));
  const link = (await profile.inviteLink.textContent())!;
  await snap(page, testInfo, 'profile-invite-ready');

  await profile.root.getByRole('button', { name: 'Copy link' }).click();
  await messages.expectCard('Invite link copied - it expires in 10 minutes.');
  // This read happens once, without retrying, so it comes after the card that reports the copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // WhatsApp is out of reach here: its share page answers from the test, which reads what was sent.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
  );
  // Listening starts before the click, since a page opened earlier than the listener would be
  // missed. The route above is set on the context, so it covers this new page as well.
  const popup = context.waitForEvent('page');
  await profile.root.getByRole('button', { name: 'Share on WhatsApp' }).click();
  const shared = new URL((await popup).url());
  expect(`${shared.origin}${shared.pathname}`).toBe('https://wa.me/');
  // `searchParams.get` undoes the percent-encoding, so the expected message is plain text with
  // real line breaks.
  expect(shared.searchParams.get('text')).toBe(
    'Join "Casa Popescu" on Zelmora so we can share recipes, pantry and shopping:\n\n' +
      `${link}\n\nThis link works for 10 minutes.`,
  );

  // The link leads to the site's invite page, which knows the token.
  const invitee = await context.newPage();
  await invitee.goto(link);
  await expect(invitee.locator('[data-route^="/invite"]')).toBeVisible();
  await expect(invitee.locator('#splash')).toHaveCount(0);
  await invitee.close();
});

test('the accent chosen on the profile colours the shell, and the theme turns dark', async ({
  asMember,
  page,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  await shell.expectPage('Recipes', 'Greek salad');
  let profile = await shell.openProfile();

  // Six squares fill the row exactly: each is (row width - 5 gaps of 12) / 6 wide.
  await settle(page);
  const row = await profile.root.getByRole('radiogroup', { name: 'Primary color' }).boundingBox();
  const boxes = await Promise.all((await profile.swatches.all()).map((swatch) => swatch.boundingBox()));
  expect(boxes).toHaveLength(6);
  for (const box of boxes) {
    // Five gaps of 12 make the 60: a row 330 wide gives (330 - 60) / 6 = 45 for each square. One
    // decimal in `toBeCloseTo` tolerates a difference below 0.05.
    expect(box!.width).toBeCloseTo((row!.width - 60) / 6, 1);
    expect(box!.height).toBeCloseTo(box!.width, 1);
    // Sharing the row's top edge shows that no swatch has wrapped onto a second line.
    expect(box!.y).toBeCloseTo(row!.y, 1);
  }

  await profile.swatch('Teal').click();
  await expect(profile.swatch('Teal')).toHaveAttribute('aria-checked', 'true');
  await expect(profile.root.getByRole('radio', { name: 'Light' })).toHaveCSS('background-color', TEAL);
  await profile.close();
  await expect(shell.contextButton).toHaveCSS('background-color', TEAL);

  // `useTheme` opens and closes the profile itself and needs the shell on top, hence the `close()`
  // before it and the fresh `openProfile()` after it.
  await shell.useTheme('dark');
  profile = await shell.openProfile();
  await expect(profile.themeSegment('Dark')).toHaveAttribute('aria-checked', 'true');
  await profile.swatch('Sage green').click();
  await snap(page, testInfo, 'profile-dark');
  await profile.root.getByRole('button', { name: 'Invite someone' }).click();
  await expect(profile.inviteLink).toBeVisible();
  await snap(page, testInfo, 'profile-invite-ready-dark');
});

test('signing out ends the session before the login page shows, for good', async ({ asMember, page }) => {
  const shell = await asMember('Ana Popescu');
  await shell.expectPage('Recipes', 'Greek salad');
  const profile = await shell.openProfile();
  await profile.root.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Read once and not polled: the session must already be empty at the moment the login page is
  // visible, which is the order the title promises.
  expect(await storedSession(page)).toEqual({});
  await expect(profile.root).toHaveCount(0);
  // A reload drops whatever the app held in memory, so the login page must now follow from what is
  // stored.
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('a 10,000-character name and household wrap without pushing a control off the screen', async ({
  asMember,
  page,
  standin,
}, testInfo) => {
  test.skip(isWide(page), 'a phone is where room runs out');
  // The server's view of Ana from now on carries a name and a household name as long as it may send.
  const ana = await standin.signIn('Ana Popescu');
  // The real record is fetched before the fault replaces it, so the reply differs from it only in
  // the two names.
  const me = await ana.json<Record<string, unknown>>('GET', '/api/users/me');
  await standin.fault({
    method: 'GET',
    path: '/api/users/me',
    kind: 'reply',
    sticky: true,
    body: { ...me, name: UNBROKEN, groupName: WORDY },
  });
  const shell = await asMember('Ana Popescu');
  const profile = await shell.openProfile();
  await expect(profile.root.getByRole('heading', { level: 1 })).toHaveText(UNBROKEN);
  await expect(profile.root.getByRole('button', { name: 'Close' })).toBeInViewport();
  await snap(page, testInfo, 'profile-long-names');
  await profile.root.getByRole('button', { name: 'Invite someone' }).click();
  await expect(profile.inviteLink).toBeVisible();
  // The boxes are measured after the page has come to rest, as a moving layout would give passing
  // positions.
  await settle(page);
  await expectWithinScreen(page);
  await snap(page, testInfo, 'profile-long-names-invite');
});
