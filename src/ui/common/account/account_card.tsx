// The card of the account screens and what it is made of.
import { type ReactNode, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { hoverOverlay, themedText } from '../component_styles';
import { MaterialIcon } from '../icons';
import { clampLines, wrapAnywhere } from '../../theme/text_fit';

/** The panel holding a screen's form: card colour, a fine border and a soft shadow. */
export function AccountCard({ children, label }: { children: ReactNode; label?: string }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="section"
      aria-label={label}
      data-account-card=""
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: '24px',
        borderRadius: '24px',
        backgroundColor: cssColor(colors.card),
        border: `1px solid ${cssColor(colors.border)}`,
        boxShadow: `0 18px 40px ${cssColor(withOpacity(0xff1c2126, 0.08))}`,
        transition: themeTransition,
      }}
    >
      {children}
    </Box>
  );
}

/** The card's title. */
export function CardTitle({ children }: { children: ReactNode }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="h2"
      sx={{
        margin: 0,
        ...themedText({ ...AppTypography.sectionHeading, color: colors.ink }),
        ...wrapAnywhere,
      }}
    >
      {children}
    </Box>
  );
}

/** A paragraph in muted ink under the title. */
export function CardText({ children }: { children: ReactNode }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="p"
      sx={{
        margin: '8px 0 0',
        ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }),
        ...wrapAnywhere,
      }}
    >
      {children}
    </Box>
  );
}

/** The centred small print at the foot of a card. */
export function CardFootnote({ children }: { children: ReactNode }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="p"
      sx={{
        margin: '16px 0 0',
        textAlign: 'center',
        ...themedText({ ...AppTypography.caption, color: colors.inkFaint }),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The sentence of a failed attempt, beside the card's main button, in the theme's error colour.
 * A new sentence is brought into view, which on a phone held sideways may lie below the fold.
 */
export function ErrorRow({ text }: { text: string }) {
  const errorColor = useTheme().palette.error.main;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [text]);
  return (
    <Box
      ref={ref}
      role="alert"
      data-error-row=""
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', marginTop: '12px', color: errorColor }}
    >
      <Box component="span" sx={{ display: 'flex', flexShrink: 0, paddingTop: '0.5px' }}>
        <MaterialIcon name="error" size={16} />
      </Box>
      <Box
        component="span"
        data-error-text=""
        sx={{ ...textCss(AppTypography.caption), flex: 1, ...clampLines(4) }}
      >
        {text}
      </Box>
    </Box>
  );
}

const GOOGLE_BLUE = 0xff4285f4;
const SIGN_IN_LABEL = 'Continue with Google';

/** The one way in: a full-width outlined button; a spinner replaces its content while busy. */
export function GoogleSignInButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <ButtonBase
      disabled={busy}
      aria-busy={busy || undefined}
      aria-label={SIGN_IN_LABEL}
      onClick={onPressed}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        height: 54,
        marginTop: '24px',
        gap: '12px',
        borderRadius: '16px',
        border: `1px solid ${cssColor(colors.border)}`,
        backgroundColor: cssColor(colors.card),
        color: cssColor(colors.ink),
        ...textCss(AppTypography.button),
        transition: themeTransition,
        ...hoverOverlay(cssColor(withOpacity(colors.ink, 0.05))),
      }}
    >
      {busy ? (
        <CircularProgress size={22} thickness={4.4} sx={{ color: theme.palette.primary.main }} />
      ) : (
        <>
          <Box
            component="span"
            aria-hidden="true"
            sx={{
              fontFamily: 'Poppins',
              fontWeight: 700,
              fontSize: 20,
              lineHeight: 1,
              color: cssColor(GOOGLE_BLUE),
            }}
          >
            G
          </Box>
          {SIGN_IN_LABEL}
        </>
      )}
    </ButtonBase>
  );
}

/**
 * A name from the server set inside a sentence: a name of any length is cut to `max` characters,
 * so that the rest of the sentence still shows.
 */
export function inlineName(name: string, max = 60): string {
  const characters = [...name];
  return characters.length <= max ? name : `${characters.slice(0, max - 1).join('')}…`;
}
