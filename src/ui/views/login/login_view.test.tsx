/*
 * Renders the login page and checks what a user meets there: the button's state and the error
 * sentence around a failed sign-in, and whether back may leave the page. The first part drives the
 * view model through a click; the second puts the page on a real navigator over another page and
 * asks it to pop.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { LoginViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { PageRoute } from '../../../platform/navigation/route';
import { SIGN_IN_FAILED } from '../../../services/auth_service';
import { setScreenSize } from '../../../test_support/screen_size';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { renderThemed } from '../../../test_support/themed';
import { LoginView } from './login_view';
import { LoginViewModel } from './login_viewmodel';

const { setUp } = signInStandin();

describe('LoginView', () => {
  it('is busy while the sign-in runs, then shows its sentence under the button', async () => {
    setScreenSize(390, 844);
    // With undefined as the choice the account chooser counts as dismissed, so the attempt fails
    // and leaves a sentence to show.
    const { auth, navigation } = setUp(undefined);
    renderThemed(<LoginView create={() => new LoginViewModel(undefined, { auth, navigation })} />);
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    fireEvent.click(button);
    // Checked before anything is awaited, while the attempt is still running.
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();

    // Waits for the attempt to end; the button can be pressed again by the time the sentence
    // shows.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(SIGN_IN_FAILED);
    expect(button).toBeEnabled();
    // Under the button, above the footnote.
    expect(button.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('No passwords - we use your Google sign-in.')).toBeInTheDocument();
  });
});

describe('LoginView over the pages kept after a session ended', () => {
  it.each([
    [
      'refuses back while it keeps them',
      new LoginViewArguments({ keptFor: { userId: 'u', groupId: 'g' } }),
      'refused',
    ],
    ['goes back as any page when it keeps none', new LoginViewArguments(), 'popped'],
  ])('%s', (_, args, outcome) => {
    setScreenSize(390, 844);
    const { auth } = setUp(undefined);
    // This navigator is separate from the harness's, so the test chooses the pages on it and the
    // one it starts from.
    const navigation = new NavigationService();
    navigation.navigator.routeFactory = (settings) =>
      new PageRoute({
        settings,
        // The login page takes keptFor from the table row directly, not from the route's
        // arguments.
        builder: () =>
          settings.name === Routes.login ? (
            <LoginView create={() => new LoginViewModel(args.keptFor, { auth, navigation })} />
          ) : (
            <p>kept page</p>
          ),
      });
    // The login page needs a page beneath it, so that a refused pop is due to the page itself and
    // not to an empty stack.
    navigation.navigator.start({ initialRoute: Routes.addRecipe });
    // Left pending, since it completes only when the login page is popped, which the first case
    // never does.
    void navigation.navigateTo(Routes.login, { arguments: args });
    renderThemed(
      <Navigator
        navigator={navigation.navigator}
        onGenerateRoute={navigation.navigator.routeFactory}
        handlesSystemBack={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    let result: string | undefined;
    // The pop can change what React shows, so it runs inside act; its outcome is carried out
    // through result.
    act(() => void (result = navigation.navigator.maybePop()));
    expect(result).toBe(outcome);
  });
});
