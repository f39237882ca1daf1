import { LoginViewModel } from '../login/login_viewmodel';

/** Signing up and logging in are one operation: a Google sign-in. */
export class SignupViewModel extends LoginViewModel {}
