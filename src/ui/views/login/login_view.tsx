import { useViewModel } from '../../../platform/use_view_model';
import { PageNote, SimplePage } from '../simple_page';
import { LoginViewModel } from './login_viewmodel';
import { SignInCard } from './sign_in_card';

export function LoginView() {
  const viewModel = useViewModel(() => new LoginViewModel());
  return (
    <SimplePage title="Welcome back">
      <PageNote>Continue with your Google account to reach your household.</PageNote>
      <SignInCard
        busy={viewModel.isBusy}
        errorText={viewModel.errorText}
        onSignIn={() => void viewModel.signInWithGoogle()}
      />
    </SimplePage>
  );
}
