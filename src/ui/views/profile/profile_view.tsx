import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { NavigationService } from '../../../core/navigation/navigation_service';
import type { PageOrigin } from '../../../core/navigation/profile_page';
import { Routes } from '../../../core/navigation/routes';
import { locator } from '../../../platform/locator';
import { PageRoute } from '../../../platform/navigation/route';
import { useRoute } from '../../../platform/navigation/route_context';
import { useNotifier } from '../../../platform/use_notifier';
import { AuthService } from '../../../services/auth_service';
import { SecondaryButton } from '../../common/buttons';
import { insets } from '../../common/insets';
import { SoftCard } from '../../common/surfaces';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { SimplePage } from '../simple_page';

/** The profile page: who is signed in, to which household, and signing out. It has no route name. */
export function ProfileView() {
  const route = useRoute();
  const auth = locator(AuthService);
  useNotifier(auth);
  const colors = fc(useTheme());

  const signOut = () => {
    // The login page shows at once; the sign-out finishes beside it.
    void auth.signOut();
    void locator(NavigationService).clearStackAndShow(Routes.login);
  };

  return (
    <SimplePage title="Profile" onBack={() => route.pop()}>
      <SoftCard padding={insets.all(20)}>
        <Box sx={{ ...clampLines(2), ...textCss({ ...AppTypography.cardTitle, color: colors.ink }) }}>
          {auth.userName}
        </Box>
        <Box
          sx={{
            marginTop: '4px',
            ...clampLines(2),
            ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
          }}
        >
          {auth.groupName === '' ? 'No household yet' : auth.groupName}
        </Box>
      </SoftCard>
      <SecondaryButton label="Sign out" icon={materialGlyph('logout')} onPressed={signOut} />
    </SimplePage>
  );
}

/** Pushes the profile page; completes when it is popped. */
ProfileView.open = (from: PageOrigin): Promise<unknown> =>
  from.navigator.push(new PageRoute({ builder: () => <ProfileView /> }));
