/*
 * Follows the Google button of a rendered `LoginView` through one failing sign-in: busy, then
 * enabled again with the error sentence beneath it. The harness supplies the auth service and
 * navigation that the view model runs on.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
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
    const { auth, navigation } = setUp(undefined);
    renderThemed(<LoginView create={() => new LoginViewModel(auth, navigation)} />);
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    fireEvent.click(button);
    // Checked straight after the click, with no waiting, because the busy state lasts only until
    // the sign-in settles.
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();

    // Waits for the failure to arrive; the same button must then be usable for another try.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(SIGN_IN_FAILED);
    expect(button).toBeEnabled();
    // Under the button, above the footnote.
    expect(button.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('No passwords - we use your Google sign-in.')).toBeInTheDocument();
  });
});
