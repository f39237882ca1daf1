import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/use_notifier';
import { AuthService } from '../../../services/auth_service';
import { PageNote, SimplePage } from '../simple_page';

export function RootView() {
  const auth = locator(AuthService);
  useNotifier(auth);
  return (
    <SimplePage title="Zelmora">
      <PageNote>Signed in as {auth.userName}</PageNote>
      {auth.groupName && <PageNote>{auth.groupName}</PageNote>}
    </SimplePage>
  );
}
