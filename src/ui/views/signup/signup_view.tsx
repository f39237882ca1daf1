import { useViewModel } from '../../../platform/use_view_model';
import { SignInCard } from '../login/sign_in_card';
import { PageNote, SimplePage } from '../simple_page';
import { SignupViewModel } from './signup_viewmodel';

export function SignupView() {
  const viewModel = useViewModel(() => new SignupViewModel());
  return (
    <SimplePage title="Create your account">
      <PageNote>Sign in with Google to get started.</PageNote>
      <SignInCard
        busy={viewModel.isBusy}
        errorText={viewModel.errorText}
        onSignIn={() => void viewModel.signInWithGoogle()}
      />
    </SimplePage>
  );
}
