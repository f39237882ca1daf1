/*
 * Shows the page behind an invite link: a spinner while the preview loads, then either the sign-in
 * that joins the household or an error card. InviteView owns the view model and picks one of the
 * three bodies from its state. The brand panel beside them is computed from the same view model,
 * so it turns from the general pitch to the personal text when the two names arrive. A failed
 * sign-in comes back as errorText and leaves the join body in place.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { startQueryParameter } from '../../../platform/navigation/start_address';
import { useViewModel } from '../../../platform/use_view_model';
import {
  AccountCard,
  CardFootnote,
  CardText,
  CardTitle,
  ErrorRow,
  GoogleSignInButton,
  inlineName,
} from '../../common/account/account_card';
import { AccountFrame, type BrandPanelContent } from '../../common/account/account_frame';
import { themedText } from '../../common/component_styles';
import { MaterialIcon } from '../../common/icons';
import { MARKETING_CATEGORIES } from '../../common/marketing/marketing_categories';
import { AppTypography } from '../../theme/app_typography';
import { fc } from '../../theme/zelmora_colors';
import { NO_PASSWORDS, PITCH } from '../login/login_view';
import { InviteViewModel } from './invite_viewmodel';

/**
 * Picked by position: the first and third categories, with the second skipped. Reordering
 * MARKETING_CATEGORIES would change the pictures behind these names without any type error.
 */
const [vegetarian, , fish] = MARKETING_CATEGORIES.map((category) => category.picture);
const DISHES = [
  { picture: vegetarian!, phase: 0 },
  { picture: fish!, phase: 0.4 },
];

/** The brand panel speaks to the invited person once the preview has said who invites them. */
export function inviteBrand(
  inviterName: string | undefined,
  groupName: string | undefined,
): BrandPanelContent {
  // Covers loading as well as a failed preview. Only undefined counts as missing; an empty string
  // would go on to the personal text.
  if (inviterName === undefined || groupName === undefined) {
    return { headline: 'Zelmora', body: PITCH, dishes: DISHES };
  }
  return {
    headline: "You're\ninvited.",
    body: `${inlineName(inviterName)} wants to cook with you. Join their household and share recipes, pantry and shopping - all in one place.`,
    dishes: DISHES,
  };
}

/** Where an invite link leads: who invites to which household, and a sign-in that joins it. */
export function InviteView({
  create = () => new InviteViewModel(startQueryParameter('token')),
}: {
  /**
   * The default reads the token from the page's start address; a caller such as a test can pass a
   * view model with its own token and services.
   */
  create?: () => InviteViewModel;
}) {
  const viewModel = useViewModel(create);
  // The order of the checks matters. While loading there is neither a preview nor an error, so
  // without the first check the error card would show its fallback text. The preview comes before
  // the error because a failed sign-in sets errorText while the preview is still there, and the
  // guest must keep the button to try again.
  return (
    <AccountFrame brand={inviteBrand(viewModel.inviterName, viewModel.groupName)} compact={{ logoSize: 64 }}>
      <AccountCard label="Invite">
        {viewModel.loading ? (
          <Box
            role="progressbar"
            aria-label="Loading the invite"
            sx={{ display: 'flex', justifyContent: 'center', paddingY: '40px' }}
          >
            <CircularProgress size={28} />
          </Box>
        ) : viewModel.hasPreview ? (
          <JoinBody viewModel={viewModel} />
        ) : (
          <ErrorBody text={viewModel.errorText} />
        )}
      </AccountCard>
    </AccountFrame>
  );
}

function JoinBody({ viewModel }: { viewModel: InviteViewModel }) {
  const colors = fc(useTheme());
  // Rendered only with a preview, so the empty-string fallbacks are there for the types. The
  // explicit `{' '}` is needed because JSX drops the line break before the span, and "household"
  // would run into the quoted name.
  return (
    <>
      <CardTitle>Join the household</CardTitle>
      <CardText>
        {inlineName(viewModel.inviterName ?? '')} invited you to their Zelmora household{' '}
        <Box
          component="span"
          sx={themedText({ ...AppTypography.subtitle, fontWeight: 600, color: colors.ink })}
        >
          "{inlineName(viewModel.groupName ?? '')}"
        </Box>
        . Create an account with Google to be part of it.
      </CardText>
      <GoogleSignInButton busy={viewModel.isBusy} onPressed={() => void viewModel.signInWithGoogle()} />
      {viewModel.errorText !== undefined && <ErrorRow text={viewModel.errorText} />}
      <CardFootnote>{NO_PASSWORDS}</CardFootnote>
    </>
  );
}

function ErrorBody({ text }: { text: string | undefined }) {
  const theme = useTheme();
  const colors = fc(theme);
  // Used twice, at full strength for the circle's content and at 12% for its background, so both
  // follow the theme together.
  const errorColor = theme.palette.error.main;
  // The fallback sentence is for a view model that has neither a preview nor a message of its own.
  return (
    <Box
      data-invite-error=""
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 60,
          height: 60,
          borderRadius: '50%',
          backgroundColor: alpha(errorColor, 0.12),
          color: errorColor,
        }}
      >
        <MaterialIcon name="link_off" size={28} />
      </Box>
      <Box sx={{ marginTop: '16px' }}>
        <CardTitle>Invite unavailable</CardTitle>
      </Box>
      <CardText>{text ?? 'This invite link is no longer valid.'}</CardText>
      <Box
        component="p"
        sx={{ margin: '12px 0 0', ...themedText({ ...AppTypography.caption, color: colors.inkFaint }) }}
      >
        Ask whoever invited you to send a fresh link.
      </Box>
    </Box>
  );
}
