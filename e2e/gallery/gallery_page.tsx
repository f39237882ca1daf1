// What the gallery pages share: the theme their address names, titled sections, and mounting.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { SectionHeader } from '../../src/ui/common/layout';
import { buildDarkTheme, buildLightTheme } from '../../src/ui/theme/app_theme';
import { cssColor } from '../../src/ui/theme/color_utils';
import { fc } from '../../src/ui/theme/zelmora_colors';

/** The address asks for the dark theme with ?theme=dark; any other page is light. */
export const dark = new URLSearchParams(location.search).get('theme') === 'dark';
export const galleryTheme = (dark ? buildDarkTheme : buildLightTheme)(0xff4e8e64);

export function GallerySection({
  title,
  spaceAfter,
  children,
}: {
  title: string;
  spaceAfter: number;
  children: ReactNode;
}) {
  return (
    <Box component="section" sx={{ marginBottom: `${spaceAfter}px` }}>
      <SectionHeader title={title} />
      {children}
    </Box>
  );
}

/** Draws the page into #root, over the theme's background. */
export function renderGalleryPage(page: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The gallery page has no #root');
  document.body.style.backgroundColor = cssColor(fc(galleryTheme).background);
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={galleryTheme}>{page}</ThemeProvider>
    </StrictMode>,
  );
}
