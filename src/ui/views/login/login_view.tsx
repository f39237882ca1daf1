/*
 * Draws the login card inside the account frame, with one set of texts for the brand panel and a
 * shorter one for the compact layout. The view model supplies the busy state and the error
 * sentence, and the button hands the press back to it. Whether back is blocked also depends on the
 * view model.
 */
import type { EndedSession } from '../../../core/navigation/ended_session';
import { PopScope } from '../../../platform/navigation/pop_scope';
import { useViewModel } from '../../../platform/use_view_model';
import {
  AccountCard,
  CardFootnote,
  CardText,
  CardTitle,
  ErrorRow,
  GoogleSignInButton,
} from '../../common/account/account_card';
import { AccountFrame, type BrandPanelContent } from '../../common/account/account_frame';
import { MARKETING_CATEGORIES } from '../../common/marketing/marketing_categories';
import { LoginViewModel } from './login_viewmodel';

/**
 * Picks the pictures at positions 0, 2 and 4 by order alone: reordering MARKETING_CATEGORIES
 * changes the dishes without any error, and the names here would no longer fit.
 */
const [vegetarian, , fish, , cocktails] = MARKETING_CATEGORIES.map((category) => category.picture);

export const PITCH =
  'All your recipes in one place - saved from TikTok, Instagram, the web and your own kitchen.';
export const NO_PASSWORDS = 'No passwords - we use your Google sign-in.';

/**
 * The list must have at least five categories, since the assertions below only silence the type
 * checker and a shorter list would leave a picture undefined.
 */
const BRAND: BrandPanelContent = {
  headline: 'Your whole\nkitchen, in sync.',
  body: PITCH,
  sellingPoints: ['Save recipes from any link', 'Pantry & shopping, sorted', 'Cook together as a household'],
  dishes: [
    { picture: vegetarian!, phase: 0 },
    { picture: fish!, phase: 0.4 },
    { picture: cocktails!, phase: 0.75 },
  ],
};

const COMPACT = {
  logoSize: 68,
  title: 'Welcome back',
  line: 'All your recipes in one place - saved from TikTok, Instagram and the web.',
};

/**
 * The signed-out entry: one Google sign-in. Over the pages kept after a session ended it refuses back:
 * those pages are for their member once signed in again.
 */
export function LoginView({
  keptFor,
  create = () => new LoginViewModel(keptFor),
}: {
  /**
   * Read only by the default create; a caller that passes its own create must give keptFor to the
   * view model itself.
   */
  keptFor?: EndedSession;
  create?: () => LoginViewModel;
}) {
  const viewModel = useViewModel(create);
  const page = (
    <AccountFrame brand={BRAND} compact={COMPACT}>
      <AccountCard label="Sign in">
        <CardTitle>Sign in</CardTitle>
        <CardText>Continue with your Google account to reach your household.</CardText>
        <GoogleSignInButton busy={viewModel.isBusy} onPressed={() => void viewModel.signInWithGoogle()} />
        {viewModel.errorText !== undefined && <ErrorRow text={viewModel.errorText} />}
        <CardFootnote>{NO_PASSWORDS}</CardFootnote>
      </AccountCard>
    </AccountFrame>
  );
  // Asks the view model rather than the prop, so the block also holds when create was passed in.
  return viewModel.keptFor === undefined ? page : <PopScope canPop={false}>{page}</PopScope>;
}
