import { startQueryParameter } from '../../../platform/navigation/start_address';
import { useViewModel } from '../../../platform/use_view_model';
import { SignInCard } from '../login/sign_in_card';
import { PageNote, SimplePage } from '../simple_page';
import { InviteViewModel } from './invite_viewmodel';

export function InviteView() {
  const viewModel = useViewModel(() => new InviteViewModel(startQueryParameter('token')));
  return (
    <SimplePage title="You're invited">
      <PageNote>
        {viewModel.token ? 'Sign in with Google to join the household.' : 'This invite link has no token.'}
      </PageNote>
      <SignInCard
        busy={viewModel.isBusy}
        errorText={viewModel.errorText}
        onSignIn={() => void viewModel.signInWithGoogle()}
      />
    </SimplePage>
  );
}
