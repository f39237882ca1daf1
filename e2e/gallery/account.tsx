// The signed-out account screens, each alone as on a phone or a tablet, in the theme named by
// ?theme=light|dark; ?screen= names the screen. Their services answer from memory with the
// sentences of failed attempts, so every error row can be shown without a server.
import '../../src/ui/theme/app_fonts';
import type { ReactNode } from 'react';
import { ApiException } from '../../src/api/api_exception';
import { InvitePreview, LabelType, LabelView } from '../../src/api/model/index';
import { PageLayers } from '../../src/app/zelmora_app';
import { NavigationService } from '../../src/core/navigation/navigation_service';
import type { ZelmoraApi } from '../../src/core/zelmora_api';
import type { AuthService } from '../../src/services/auth_service';
import { InviteView } from '../../src/ui/views/invite/invite_view';
import { InviteViewModel } from '../../src/ui/views/invite/invite_viewmodel';
import { LoginView } from '../../src/ui/views/login/login_view';
import { LoginViewModel } from '../../src/ui/views/login/login_viewmodel';
import { OnboardingView } from '../../src/ui/views/onboarding/onboarding_view';
import { OnboardingViewModel } from '../../src/ui/views/onboarding/onboarding_viewmodel';
import { SignupView } from '../../src/ui/views/signup/signup_view';
import { SignupViewModel } from '../../src/ui/views/signup/signup_viewmodel';
import { renderGalleryPage } from './gallery_page';

/**
 * The attempt resolves with this sentence instead of throwing, so a view model receives a failure
 * as a plain value. Login and signup are given the same auth object and so the same sentence.
 */
const REFUSED = 'Sign-in failed. Please try again.';

/**
 * The cast through unknown hides that just these members exist. A view model that reads another
 * one gets undefined, and calling it throws, so a new use of the service needs a member here.
 */
const auth = {
  signedIn: false,
  groupId: undefined,
  userName: 'Ioana Marin',
  pendingInviteToken: undefined,
  signInWithGoogle: async () => REFUSED,
  completeOnboarding: async () => 'Could not finish setup. Please try again.',
} as unknown as AuthService;

/**
 * The id joins type and name, so the same name under two types still gives two ids. Within one
 * list the names must differ.
 */
const labels = (type: LabelType, names: string[]) =>
  names.map((name) => new LabelView({ id: `${type}-${name}`, type, name }));

/**
 * The body is passed as JSON text, not as an object. One instance is made at load and thrown again
 * by each call.
 */
const expired = new ApiException(
  410,
  JSON.stringify({ message: 'This invite link has expired. Ask for a fresh one.' }),
);

/**
 * The argument matters to getInvite alone. Onboarding passes 'valid' merely because one is
 * required, as the labels ignore it.
 */
function memoryApi(invite: 'valid' | 'expired'): ZelmoraApi {
  return {
    labels: {
      // Any type other than DIET gets the second list, so no request for labels comes back empty.
      listLabels: async (type: LabelType) =>
        type === LabelType.DIET
          ? labels(type, ['Vegetarian', 'Vegan', 'Gluten-free', 'Low-carb'])
          : labels(type, ['Gluten', 'Dairy', 'Eggs', 'Nuts', 'Fish']),
    },
    invites: {
      // Being async, the throw reaches the caller as a rejected promise, the way a failed request
      // would.
      getInvite: async () => {
        if (invite === 'expired') throw expired;
        return new InvitePreview({ inviterName: 'Ana Popescu', groupName: 'Casa Popescu' });
      },
    },
  } as unknown as ZelmoraApi;
}

const navigation = new NavigationService();

/**
 * Each entry is a function, so just the chosen screen builds its elements, and create leaves the
 * making of the view model to the view.
 */
const SCREENS: Readonly<Record<string, () => ReactNode>> = {
  login: () => <LoginView create={() => new LoginViewModel(undefined, { auth, navigation })} />,
  signup: () => <SignupView create={() => new SignupViewModel({ auth, navigation })} />,
  onboarding: () => (
    <OnboardingView create={() => new OnboardingViewModel({ auth, navigation, api: memoryApi('valid') })} />
  ),
  invite: () => (
    <InviteView
      create={() => new InviteViewModel('gallery-invite', { auth, navigation, api: memoryApi('valid') })}
    />
  ),
  'invite-expired': () => (
    <InviteView
      create={() => new InviteViewModel('gallery-invite', { auth, navigation, api: memoryApi('expired') })}
    />
  ),
};

/**
 * A missing ?screen= gives null and falls back to 'login'. An unknown or empty name passes that
 * step, finds no entry, and the second fallback shows login too.
 */
const screen = SCREENS[new URLSearchParams(location.search).get('screen') ?? 'login'] ?? SCREENS.login!;

renderGalleryPage(<PageLayers>{screen()}</PageLayers>);
