import { useTheme } from '@mui/material/styles';

export const LOGO_ASSET = 'assets/logo/zelmora_logo.png';
export const WORDMARK_ASSET = 'assets/logo/zelmora_wordmark.svg';
export const WORDMARK_ON_DARK_ASSET = 'assets/logo/zelmora_wordmark_onDark.svg';

/** The app's mark, size × size, scaled to fit. */
export function ZelmoraLogo({ size }: { size: number }) {
  return (
    <img
      src={LOGO_ASSET}
      alt="Zelmora"
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}

/** The wordmark at the given height; the light artwork unless on a dark background. */
export function ZelmoraWordmark({ height, onDark }: { height: number; onDark?: boolean }) {
  const theme = useTheme();
  const dark = onDark ?? theme.palette.mode === 'dark';
  const width = (height * 101) / 42;
  return (
    <img
      src={dark ? WORDMARK_ON_DARK_ASSET : WORDMARK_ASSET}
      alt="Zelmora"
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', width, height }}
    />
  );
}
