import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildDarkTheme, buildLightTheme } from '../ui/theme/app_theme';

export type ThemeMode = 'light' | 'dark';

/** Renders `ui` inside the app's light or dark theme with the default accent; a rerender keeps the theme. */
export function renderThemed(ui: ReactElement, mode: ThemeMode = 'light') {
  const theme = (mode === 'dark' ? buildDarkTheme : buildLightTheme)(0xff4e8e64);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>{children}</ThemeProvider>
  );
  return render(ui, { wrapper });
}
