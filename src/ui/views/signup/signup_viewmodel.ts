import { Routes } from '../../../core/navigation/routes';
import { LoginViewModel } from '../login/login_viewmodel';

/** Signing up and logging in are one operation: a Google sign-in. */
export class SignupViewModel extends LoginViewModel {
  /** Opens the login screen over this one, so that back returns here; not while signing in. */
  goToLogin(): void {
    if (this.isBusy) return;
    void this.navigation.navigateTo(Routes.login);
  }
}
