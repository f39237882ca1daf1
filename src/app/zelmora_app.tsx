import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { routeObserver } from '../core/navigation/route_observer';
import { Routes } from '../core/navigation/routes';
import { startAddressToHonour } from '../core/navigation/sign_in_routes';
import { locator } from '../platform/locator';
import { systemStatusBar, useStatusBarIcons, type SystemStatusBar } from '../platform/status_bar';
import { Navigator } from '../platform/navigation/navigator_view';
import { startAddress } from '../platform/navigation/start_address';
import { NavigationService } from '../core/navigation/navigation_service';
import type { NavigatorObserver } from '../platform/navigation/navigator_observer';
import { useNotifier } from '../platform/use_notifier';
import { SettingsService, type ThemeMode } from '../services/settings_service';
import { AmbientHalos } from '../ui/common/ambient_halos';
import { MessageOverlay } from '../ui/common/message_overlay';
import { buildDarkTheme, buildLightTheme, themeTransition } from '../ui/theme/app_theme';
import { type Argb, cssColor } from '../ui/theme/color_utils';
import { AppRouter } from './app.router';
import { SnackBarHost } from '../ui/common/snack_bar';

/** The page background under a theme that carries no palette. */
export const FALLBACK_PAGE_BACKGROUND: Argb = 0xfffbf7ee;

const OBSERVERS: readonly NavigatorObserver[] = [routeObserver];

const FILL = { position: 'absolute', inset: 0 } as const;

/**
 * What lies under and over every page, each filling the screen: the palette's background,
 * the halos (which let every touch through), the page, and the app's messages on top.
 */
export function PageLayers({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const background = theme.zelmoraColors?.background ?? FALLBACK_PAGE_BACKGROUND;
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <Box
        data-layer="background"
        sx={{ ...FILL, backgroundColor: cssColor(background), transition: themeTransition }}
      />
      <Box data-layer="halos" sx={{ ...FILL, pointerEvents: 'none' }}>
        <AmbientHalos />
      </Box>
      <Box data-layer="page" sx={FILL}>
        {children}
      </Box>
      <MessageOverlay />
    </Box>
  );
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowHasSize = () => window.innerWidth > 0 && window.innerHeight > 0;

/** Nothing is drawn while the window has no size (a WebView before its first layout). */
function SizedRoot({ children }: { children: ReactNode }) {
  const hasSize = useSyncExternalStore(subscribeToResize, windowHasSize);
  return hasSize ? children : null;
}

function useDark(mode: ThemeMode): boolean {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return mode === 'dark' || (mode === 'system' && systemDark);
}

/**
 * The application: the theme from the settings (so a change restyles everything at once, the
 * status bar's icons included), and the navigator, which keeps its stack across every such change.
 */
export function ZelmoraApp({ statusBar = systemStatusBar }: { statusBar?: SystemStatusBar }) {
  const settings = locator(SettingsService);
  useNotifier(settings);
  const dark = useDark(settings.themeMode);
  const accent = settings.primaryColor;
  const theme = useMemo(() => (dark ? buildDarkTheme : buildLightTheme)(accent), [dark, accent]);
  useStatusBarIcons(theme.statusBarIcons ?? 'dark', statusBar);
  const router = new AppRouter();
  return (
    <SizedRoot>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <PageLayers>
          <Navigator
            navigator={locator(NavigationService).navigator}
            onGenerateRoute={router.generateRoute}
            initialRoute={Routes.splash}
            startAddress={startAddressToHonour(startAddress().text)}
            observers={OBSERVERS}
          />
        </PageLayers>
        <SnackBarHost />
      </ThemeProvider>
    </SizedRoot>
  );
}
