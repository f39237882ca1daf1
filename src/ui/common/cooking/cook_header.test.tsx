// The header, the search field and the profile card, the card over a real sign-in against the stand-in.
import { type ReactElement, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../standin/test_client';
import { ProfilePage } from '../../../core/navigation/profile_page';
import { locator } from '../../../platform/locator';
import { AppNavigator } from '../../../platform/navigation/app_navigator';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { PageRoute } from '../../../platform/navigation/route';
import { AuthService } from '../../../services/auth_service';
import { SettingsService } from '../../../services/settings_service';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { renderThemed } from '../../../test_support/themed';
import { ProfileView } from '../../views/profile/profile_view';
import { CookHeader, CookSearchField } from './cook_header';
import { avatarInitial, ProfileCard, ProfileMenuCard } from './profile_menu_card';

const standin = signInStandin();

// The sign-ins below register services in the shared locator; resetting it after a test keeps one
// test's account from reaching the next.
afterEach(() => locator.reset());

/** Shows `ui` as the first page of a navigator. */
function renderPage(ui: ReactElement): AppNavigator {
  // The navigator is made here, not inside the tree, so a test can read its routes after a tap.
  // The route factory answers "/" alone; the profile page doesn't come from it, since
  // ProfileMenuCard opens it through ProfilePage.open with this navigator.
  const navigator = new AppNavigator();
  renderThemed(
    <Navigator
      navigator={navigator}
      startAddress="/"
      handlesSystemBack={false}
      onGenerateRoute={(settings) =>
        settings.name === '/' ? new PageRoute({ settings, builder: () => ui }) : undefined
      }
    />,
  );
  return navigator;
}

/** Signs in through the stand-in as the account and makes that sign-in the app's. */
async function signedIn(account: { sub: string; email: string; name: string }): Promise<AuthService> {
  const { auth } = standin.setUp(account);
  // The sign-in must be complete before anything is drawn: ProfileMenuCard reads the names while
  // rendering and doesn't follow later changes. A result other than undefined ends the test here.
  expect(await auth.signInWithGoogle()).toBeUndefined();
  // The factory hands back the instance signed in above, so the card finds this account when it
  // asks the locator.
  locator.registerLazySingleton(AuthService, () => auth);
  locator.registerLazySingleton(ProfilePage, () => new ProfilePage(ProfileView.open));
  // The profile page reads the appearance it offers.
  locator.registerLazySingleton(SettingsService, () => new SettingsService());
  return auth;
}

/**
 * The avatar is hidden from assistive technology, and that attribute is what finds it inside the
 * card.
 */
const avatarOf = (element: HTMLElement) => element.querySelector<HTMLElement>('[aria-hidden]')!;

describe('CookSearchField', () => {
  it('reports the whole untrimmed text after every change and keeps it while its owner redraws', async () => {
    // Collects each call's text in order, so a missing or doubled report shows up as well as a
    // wrong one.
    const reported: string[] = [];
    // An owner that keeps the query and redraws with a new action at every change, as a screen does.
    function Owner() {
      // The arrow passed as onChanged is new at every redraw, yet the typed text survives because
      // CookSearchField keeps it in its own state and gets no value from here.
      const [query, setQuery] = useState('');
      return (
        <>
          <CookSearchField
            hint="Search recipes"
            onChanged={(text) => {
              reported.push(text);
              setQuery(text);
            }}
          />
          <output>{`[${query}]`}</output>
        </>
      );
    }
    renderThemed(<Owner />);
    const field = screen.getByRole('textbox', { name: 'Search recipes' });
    expect(field).toHaveAttribute('placeholder', 'Search recipes');
    await userEvent.type(field, ' ab ');
    // " ab " has four characters, so a selection from 4 to 4 puts the caret at the end and
    // Backspace removes the trailing space.
    await userEvent.type(field, '{Backspace}', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    // Four typed characters and one deletion make five reports. The last two differ by the
    // trailing space alone, which trimming would hide.
    expect(reported).toEqual([' ', ' a', ' ab', ' ab ', ' ab']);
    expect(field).toHaveValue(' ab');
    // The matcher trims and collapses white space, so the brackets are what keep the leading space
    // visible to it.
    expect(screen.getByRole('status')).toHaveTextContent('[ ab]');
  });
});

describe('ProfileCard', () => {
  // The last three rows all end as an empty name in personName: one is empty already, "there" is
  // the sign-in state's word for a nameless user, and the spaces are trimmed away. The letter is
  // upper-cased, while the name beside it stays as given.
  it.each([
    ['Ana Popescu', 'A', 'Ana Popescu'],
    ['ștefan', 'Ș', 'ștefan'],
    ['élodie', 'É', 'élodie'],
    ['👩‍🍳 Chef Ana', '👩‍🍳', '👩‍🍳 Chef Ana'],
    ['', 'Z', 'Guest'],
    ['there', 'Z', 'Guest'],
    ['   ', 'Z', 'Guest'],
  ])('for the user name %j shows %j on the avatar and %j beside it', (userName, initial, shown) => {
    renderThemed(
      <ProfileCard userName={userName} groupName="" compact={false} avatarOnly={false} onTap={() => {}} />,
    );
    const card = screen.getByRole('button');
    expect(avatarOf(card)).toHaveTextContent(initial);
    expect(card).toHaveTextContent(`${initial}${shown}`);
  });

  it('takes one whole character for the letter', () => {
    // A flag is two code points, a family emoji five: each is one character on the avatar.
    expect(['🇷🇴 Ioana', '👨‍👩‍👧 Popescu', 'ǆuro'].map(avatarInitial)).toEqual(['🇷🇴', '👨‍👩‍👧', 'ǅ'.toUpperCase()]);
  });

  // avatarOnly decides first, giving 44 px whatever compact says. compact matters just for the
  // full card: 40 px with it, 52 px without.
  it.each([
    [true, false, 44],
    [true, true, 44],
    [false, true, 40],
    [false, false, 52],
  ])('with avatarOnly %s and compact %s draws a %s px avatar', (avatarOnly, compact, size) => {
    renderThemed(
      <ProfileCard
        userName="Ana"
        groupName="Casa"
        compact={compact}
        avatarOnly={avatarOnly}
        onTap={() => {}}
      />,
    );
    const card = screen.getByRole('button');
    expect(avatarOf(card)).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    if (avatarOnly) {
      expect(card).toHaveAccessibleName('Profile');
      // The pattern is anchored because a plain "A" would also match inside "AAnaCasa".
      expect(card).toHaveTextContent(/^A$/);
    } else expect(card).toHaveTextContent('AAnaCasa');
  });

  it('leaves the household line out when there is none, and runs its tap', () => {
    const onTap = vi.fn();
    renderThemed(<ProfileCard userName="Ana" groupName="" compact avatarOnly={false} onTap={onTap} />);
    const card = screen.getByRole('button');
    // Anchored at both ends, so any household text after the name would fail it.
    expect(card).toHaveTextContent(/^AAna$/);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileMenuCard', () => {
  it("shows the signed-in person and household, and a tap opens the profile page over the caller's", async () => {
    await signedIn(demoAccount('demo-ana'));
    const navigator = renderPage(<ProfileMenuCard compact={false} avatarOnly={false} />);
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent('AAna PopescuCasa Popescu');
    // The card starts opening the page without waiting for it, so the page is looked for with
    // findByRole, which retries until it appears.
    await act(async () => fireEvent.click(card));
    expect(await screen.findByRole('main', { name: 'Profile' })).toBeInTheDocument();
    // Two routes mean the profile page was pushed over "/" and did not replace it.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['a user without a name, greeted as "there"', '', 'Z', 'Guest'],
    ['a user without a household', 'ioana', 'I', 'ioana'],
  ])('for %s shows the letter and the name alone', async (_, name, initial, shown) => {
    const auth = await signedIn({ sub: `card-${name || 'nameless'}`, email: `${name}@card.example`, name });
    // Checks the starting point: the sign-in state really says "there" for the empty name, so the
    // "Guest" below comes from the card's own handling.
    expect([auth.userName, auth.groupName]).toEqual([name || 'there', '']);
    renderPage(<ProfileMenuCard compact avatarOnly={false} />);
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${initial}${shown}$`));
  });
});

describe('CookHeader', () => {
  // The width is read from the window, so it is set there and a resize event announces it.
  // configurable lets the next row define the property again.
  const setWidth = (width: number) =>
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    });

  // 899 and 900 stand on either side of the wide layout's limit. The last two rows show that an
  // explicit compact, even false, wins over the width.
  it.each([
    [899, undefined, true],
    [900, undefined, false],
    [1280, true, true],
    [390, false, false],
  ])('on a screen %s px wide with compact %s shows the avatar alone: %s', async (width, compact, alone) => {
    await signedIn(demoAccount('demo-ana'));
    // Set before rendering, so the header's first drawing already uses the row's width.
    setWidth(width);
    const onChanged = vi.fn();
    renderPage(<CookHeader hint="Search recipes" onChanged={onChanged} compact={compact} />);
    const card = screen.getByRole('button');
    if (alone) expect(card).toHaveAccessibleName('Profile');
    else expect(card).toHaveTextContent('AAna PopescuCasa Popescu');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search recipes' }), 'ci');
    // The last report is the whole text "ci", not just the letter typed last.
    expect(onChanged).toHaveBeenLastCalledWith('ci');
  });
});
