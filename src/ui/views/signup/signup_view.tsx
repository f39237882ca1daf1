/*
 * Draws the signup screen: a branded frame around a card with the Google button, an error row when
 * there is something to report, and a link to login. The view keeps no state of its own; it reads
 * busy and error from SignupViewModel and hands both button presses back to it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useViewModel } from '../../../platform/use_view_model';
import {
  AccountCard,
  CardText,
  CardTitle,
  ErrorRow,
  GoogleSignInButton,
} from '../../common/account/account_card';
import { AccountFrame, type BrandPanelContent } from '../../common/account/account_frame';
import { themedText } from '../../common/component_styles';
import { MARKETING_CATEGORIES } from '../../common/marketing/marketing_categories';
import { AppTypography } from '../../theme/app_typography';
import { fc } from '../../theme/zelmora_colors';
import { SignupViewModel } from './signup_viewmodel';

/**
 * Takes the first and third pictures by position, so reordering MARKETING_CATEGORIES changes the
 * dishes shown. The non-null assertions in BRAND need it to hold at least three entries.
 */
const [vegetarian, , fish] = MARKETING_CATEGORIES.map((category) => category.picture);

const BRAND: BrandPanelContent = {
  headline: 'Start your\nrecipe box.',
  body: 'Sign in with Google and cook together with your household - free and yours to keep.',
  dishes: [
    { picture: vegetarian!, phase: 0 },
    { picture: fish!, phase: 0.4 },
  ],
};

const COMPACT = { logoSize: 64, title: 'Create your account', line: 'Sign in with Google to get started.' };

/** Signing up is a Google sign-in too; this screen says so and leads to the login screen. */
export function SignupView({ create = () => new SignupViewModel() }: { create?: () => SignupViewModel }) {
  // The create parameter lets a caller supply a view model with its own services; by default the
  // constructor looks them up through the locator.
  const viewModel = useViewModel(create);
  const theme = useTheme();
  const colors = fc(theme);
  // One busy flag drives both buttons, so login cannot be opened during a sign-in. The link's text
  // ends in two spaces before "Sign in", and 'pre-wrap' keeps them from collapsing into one.
  return (
    <AccountFrame brand={BRAND} compact={COMPACT}>
      <AccountCard label="Create your account">
        <CardTitle>Create your account</CardTitle>
        <CardText>One tap with Google - no passwords to remember.</CardText>
        <GoogleSignInButton busy={viewModel.isBusy} onPressed={() => void viewModel.signInWithGoogle()} />
        {viewModel.errorText !== undefined && <ErrorRow text={viewModel.errorText} />}
        <ButtonBase
          disabled={viewModel.isBusy}
          onClick={() => viewModel.goToLogin()}
          sx={{
            alignSelf: 'center',
            marginTop: '12px',
            padding: '10px 12px',
            borderRadius: '12px',
            whiteSpace: 'pre-wrap',
            ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }),
            '&.Mui-disabled': { opacity: 0.5 },
          }}
        >
          {'Already have an account?  '}
          <Box component="span" sx={{ color: theme.palette.primary.main, fontWeight: 600 }}>
            Sign in
          </Box>
        </ButtonBase>
      </AccountCard>
    </AccountFrame>
  );
}
