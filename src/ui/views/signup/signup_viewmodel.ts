import { Routes } from '../../../core/navigation/routes';
import { LoginViewModel, type LoginDependencies } from '../login/login_viewmodel';

/** Signing up and logging in are one operation: a Google sign-in. */
export class SignupViewModel extends LoginViewModel {
  constructor(deps: Partial<LoginDependencies> = {}) {
    super(undefined, deps);
  }

  /** Opens the login screen over this one, so that back returns here; not while signing in. */
  goToLogin(): void {
    if (this.isBusy) return;
    void this.deps.navigation.navigateTo(Routes.login);
  }
}
