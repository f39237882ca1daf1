/*
 * Draws the household's name and, when there is a household, either an invite button or the
 * finished link with its copy, share and renew actions. GroupCardState holds the data and the
 * requests; the components here only read its getters and hand its methods down as callbacks.
 * Whether the link is undefined picks the branch, so the first successful request swaps the button
 * for InviteReady. An action passed as undefined means "not now" and disables its button, which is
 * how a running request blocks further taps.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { useViewModel } from '../../../platform/use_view_model';
import { hoverOverlay, themedText } from '../../common/component_styles';
import { GlyphIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { IconMedallion, SoftCard } from '../../common/surfaces';
import { primaryArgb } from '../../common/theme_accent';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { GroupCardState } from './group_card_state';
import { CardTitle } from './profile_texts';

/**
 * Opaque, with the alpha in the top byte, and kept as an Argb number because FilledButton derives
 * its disabled shade from it.
 */
const WHATSAPP_GREEN: Argb = 0xff25d366;

/** The household, and invite links to it for a member who has one. */
export function GroupCard() {
  // Built without arguments, so the state takes its services from the locator and its addresses
  // from the build settings; tests of the state pass their own instead.
  const state = useViewModel(() => new GroupCardState());
  const theme = useTheme();
  const colors = fc(theme);
  // The Argb form of the accent, which IconMedallion and FilledButton are given here; InviteReady
  // reads the palette's CSS string instead.
  const accent = primaryArgb(theme);
  // Read once into a constant so that the undefined check below narrows it to the string
  // InviteReady requires.
  const link = state.link;
  return (
    <SoftCard padding={insets.all(20)}>
      <CardTitle>Household</CardTitle>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          marginTop: '14px',
          padding: '12px',
          borderRadius: '16px',
          backgroundColor: cssColor(colors.fill),
          transition: themeTransition,
        }}
      >
        <IconMedallion icon={materialGlyph('groups')} color={accent} size={44} iconSize={24} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={themedText({ ...AppTypography.caption, fontWeight: 500, color: colors.inkMuted })}>
            Group
          </Box>
          <Box
            sx={{
              ...themedText({ ...AppTypography.listItemTitle, fontWeight: 600, color: colors.ink }),
              ...clampLines(2),
            }}
          >
            {state.groupName}
          </Box>
        </Box>
      </Box>
      {state.hasHousehold && (
        <Box sx={{ marginTop: '16px' }}>
          {link === undefined ? (
            <FilledButton
              color={accent}
              icon={
                state.generating ? (
                  <CircularProgress size={18} thickness={5} sx={{ color: '#ffffff' }} />
                ) : (
                  <GlyphIcon glyph={materialGlyph('person_add')} size={20} />
                )
              }
              label={state.generating ? 'Creating link...' : 'Invite someone'}
              onPressed={state.generating ? undefined : () => void state.generate()}
            />
          ) : (
            <InviteReady
              link={link}
              onCopy={() => void state.copy()}
              onShare={() => void state.shareWhatsApp()}
              onNewLink={state.generating ? undefined : () => void state.generate()}
            />
          )}
        </Box>
      )}
    </SoftCard>
  );
}

/**
 * Stays on screen while a newer link is being asked for, because the state keeps the earlier
 * invite until the new one has arrived. A failed request therefore leaves this link usable, and
 * copying and sharing remain enabled throughout.
 */
function InviteReady({
  link,
  onCopy,
  onShare,
  onNewLink,
}: {
  /**
   * Shown on one clamped line but selectable, so it can still be copied by hand when the clipboard
   * call fails.
   */
  link: string;
  onCopy: () => void;
  onShare: () => void;
  /**
   * Undefined while a request runs: the button is then disabled and its accent drops to 40%
   * opacity.
   */
  onNewLink: (() => void) | undefined;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  // A CSS colour string, as alpha() and the sx colours need; the Argb number from primaryArgb
  // would not do here.
  const accent = theme.palette.primary.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          paddingLeft: '14px',
          paddingRight: '4px',
          borderRadius: '14px',
          border: `1px solid ${cssColor(colors.border)}`,
          backgroundColor: cssColor(colors.fill),
          transition: themeTransition,
        }}
      >
        <Box
          data-invite-link=""
          sx={{
            flex: 1,
            userSelect: 'text',
            ...clampLines(1),
            ...themedText({ ...AppTypography.caption, color: colors.inkMuted }),
          }}
        >
          {link}
        </Box>
        <Tooltip title="Copy link">
          <IconButton aria-label="Copy link" onClick={onCopy} sx={{ color: accent }}>
            <GlyphIcon glyph={materialGlyph('content_copy')} size={20} />
          </IconButton>
        </Tooltip>
      </Box>
      <FilledButton
        color={WHATSAPP_GREEN}
        icon={<GlyphIcon glyph={materialGlyph('chat')} size={20} />}
        label="Share on WhatsApp"
        onPressed={onShare}
      />
      <ButtonBase
        disabled={onNewLink === undefined}
        onClick={onNewLink}
        sx={{
          alignSelf: 'center',
          gap: '6px',
          padding: '8px 14px',
          borderRadius: '12px',
          color: accent,
          '&.Mui-disabled': { color: alpha(accent, 0.4) },
          ...textCss(AppTypography.button),
          ...hoverOverlay(alpha(accent, 0.08)),
        }}
      >
        <GlyphIcon glyph={materialGlyph('refresh')} size={20} />
        New link
      </ButtonBase>
    </Box>
  );
}

/** A full-width button 48 high, filled with `color`, with white content; disabled without an action. */
function FilledButton({
  color,
  icon,
  label,
  onPressed,
}: {
  /**
   * A number rather than a CSS string, since withOpacity needs it to make the 70% shade of the
   * disabled state.
   */
  color: Argb;
  /**
   * Takes a node and not a glyph, so the caller can put a spinner in the same place while a link
   * is being made.
   */
  icon: ReactNode;
  label: string;
  /**
   * Leaving this undefined disables the button. The label and icon stay fully white then and only
   * the fill fades, so "Creating link..." remains readable.
   */
  onPressed: (() => void) | undefined;
}) {
  // Pixel strings are used for the gap, padding and radius because sx multiplies bare numbers
  // there by theme units, while a bare height of 48 means 48 pixels.
  return (
    <ButtonBase
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        height: 48,
        gap: '10px',
        paddingX: '16px',
        borderRadius: '14px',
        color: '#ffffff',
        backgroundColor: cssColor(color),
        '&.Mui-disabled': { color: '#ffffff', backgroundColor: cssColor(withOpacity(color, 0.7)) },
        transition: themeTransition,
        ...textCss(AppTypography.button),
        ...hoverOverlay('rgba(255, 255, 255, 0.1)'),
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
