import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { materialGlyph } from '../../../core/constants/glyph';
import { NavigationService } from '../../../core/navigation/navigation_service';
import type { PageOrigin } from '../../../core/navigation/profile_page';
import { Routes } from '../../../core/navigation/routes';
import { versionLabel } from '../../../core/utils/version_texts';
import { getAppInfo, type AppInfo } from '../../../platform/app_info';
import { BuildSettings } from '../../../platform/build_settings';
import { locator } from '../../../platform/locator';
import { PageRoute } from '../../../platform/navigation/route';
import { useRoute } from '../../../platform/navigation/route_context';
import { useNotifier } from '../../../platform/use_notifier';
import { AuthService } from '../../../services/auth_service';
import { SettingsService } from '../../../services/settings_service';
import { AboutCard } from '../../common/about_card';
import { SecondaryButton } from '../../common/buttons';
import { personName } from '../../common/cooking/profile_menu_card';
import { insets } from '../../common/insets';
import { MaxWidthListView } from '../../common/layout';
import { AppTypography } from '../../theme/app_typography';
import { AppearanceCard } from './appearance_card';
import { GroupCard } from './group_card';
import { ProfileHeader } from './profile_header';

const GUEST = 'Guest';

/**
 * Who is signed in, the app's appearance, invite links to the household, the installed version,
 * and signing out. A page without a route name, pushed over whatever is shown.
 */
export function ProfileView() {
  const route = useRoute();
  const settings = locator(SettingsService);
  useNotifier(settings);
  const auth = locator(AuthService);
  const [signingOut, setSigningOut] = useState(false);

  // The old session ends before anything of the next one can start: the login page comes after.
  const signOut = async () => {
    setSigningOut(true);
    try {
      await auth.signOut();
    } finally {
      void locator(NavigationService).clearStackAndShow(Routes.login);
    }
  };

  const close = () => {
    if (route.isCurrent && route.allowsBack) route.pop();
  };

  return (
    <Box component="main" aria-label="Profile" sx={{ height: '100%' }}>
      <MaxWidthListView maxWidth={640} insets={insets.only({ left: 16, right: 16, bottom: 32 })}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <ProfileHeader name={personName(auth.userName) || GUEST} onClose={close} />
          <AppearanceCard settings={settings} />
          <GroupCard />
          <ProfileAboutCard />
          <SecondaryButton
            label="Sign out"
            icon={materialGlyph('logout')}
            onPressed={signingOut ? undefined : () => void signOut()}
          />
        </Box>
      </MaxWidthListView>
    </Box>
  );
}

/** Asks the platform for the installed version once; "—" until it answers, and if it never does. */
function ProfileAboutCard() {
  const [info, setInfo] = useState<AppInfo>({ versionName: '', buildNumber: '' });
  useEffect(() => {
    let shown = true;
    getAppInfo().then(
      (answer) => shown && setInfo(answer),
      (error: unknown) => console.debug(`ProfileView: no version information: ${String(error)}`),
    );
    return () => void (shown = false);
  }, []);
  return (
    <AboutCard
      titleStyle={AppTypography.cardTitle}
      versionLabel={versionLabel(info.versionName, info.buildNumber)}
      releaseStamp={BuildSettings.releaseStamp}
    />
  );
}

/** Pushes the profile page; completes when it is popped. */
ProfileView.open = (from: PageOrigin): Promise<unknown> =>
  from.navigator.push(new PageRoute({ builder: () => <ProfileView /> }));
