/*
 * Draws the card that tells which version is installed and when it was released. The card turns
 * the release stamp into display text, passes the version through as given, and hands both to the
 * same labelled row. Each row is a named group, so its value can be found by its label, and its
 * colours come from the theme in force.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { formatReleaseDate, UNKNOWN_VERSION } from '../../core/utils/version_texts';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, type TextStyle } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import { themedText } from './component_styles';
import { insets } from './insets';
import { SoftCard } from './surfaces';

/** One line on the fill colour: the label at the start, muted, and the value at the end. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const colors = fc(useTheme());
  // Label and value share this style and differ only in colour; the weight comes last so that it
  // replaces the subtitle's own.
  const medium = { ...AppTypography.subtitle, fontWeight: 500 } as const;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 14px',
        borderRadius: '14px',
        backgroundColor: cssColor(colors.fill),
        transition: themeTransition,
      }}
    >
      <Box sx={{ flexShrink: 0, ...themedText({ ...medium, color: colors.inkMuted }) }}>{label}</Box>
      <Box
        sx={{
          flex: 1,
          textAlign: 'end',
          ...clampLines(1),
          ...themedText({ ...medium, color: colors.ink }),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The installed version and when it was released; `releaseStamp` as the build setting holds it. */
export function AboutCard({
  titleStyle,
  versionLabel,
  releaseStamp,
}: {
  /**
   * Spread after the ink colour, so a colour set in this style wins over it.
   */
  titleStyle: TextStyle;
  versionLabel: string;
  releaseStamp: string;
}) {
  const colors = fc(useTheme());
  // An empty stamp never reaches the formatter; "2026-09-22 20:48" comes out as "22 Sep 2026,
  // 20:48", and a stamp with an impossible month as it was.
  const released = releaseStamp === '' ? UNKNOWN_VERSION : formatReleaseDate(releaseStamp);
  return (
    <SoftCard padding={insets.all(20)}>
      <Box component="h2" sx={{ margin: 0, ...themedText({ color: colors.ink, ...titleStyle }) }}>
        About
      </Box>
      <Box
        sx={{
          marginTop: '4px',
          marginBottom: '14px',
          ...themedText({ ...AppTypography.caption, color: colors.inkMuted }),
        }}
      >
        The version installed on this device
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <InfoRow label="Version" value={versionLabel} />
        <InfoRow label="Released" value={released} />
      </Box>
    </SoftCard>
  );
}
