/*
 * Shows the appearance settings as two radio groups, one for the theme mode and one for the accent
 * colour. Both read the current choice from the settings service on each render and write a tap
 * straight back to it, with no local copy and no save step. Nothing here subscribes to the service
 * directly, so a new choice shows once the card is rendered again.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { ACCENT_PRESETS, type SettingsService, type ThemeMode } from '../../../services/settings_service';
import { AccentSwatch } from '../../common/accent_swatch';
import { GlyphIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { SoftCard } from '../../common/surfaces';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { CardTitle, SmallLabel } from './profile_texts';

/**
 * The array order is the order on screen. The grid in ThemeSegments has three fixed columns, so a
 * fourth entry would wrap to a second row unless that number changes too.
 */
const SEGMENTS: readonly { mode: ThemeMode; label: string; icon: string }[] = [
  { mode: 'light', label: 'Light', icon: 'light_mode' },
  { mode: 'dark', label: 'Dark', icon: 'dark_mode' },
  { mode: 'system', label: 'System', icon: 'smartphone' },
];

/**
 * In pixels. Six swatches have five gaps between them, and 5 x 12 makes the 60 in the width
 * formula below: a 360px line gives (360 - 60) / 6 = 50px for each swatch.
 */
const SWATCH_GAP = 12;

/** The theme and the accent colour, changed for the whole app at once. */
export function AppearanceCard({ settings }: { settings: SettingsService }) {
  // Each id goes both to a visible label and to its group's aria-labelledby, so a screen reader
  // announces the group by the text on screen.
  const themeLabel = useId();
  const accentLabel = useId();
  return (
    <SoftCard padding={insets.all(20)}>
      <CardTitle>Appearance</CardTitle>
      <SmallLabel id={themeLabel} marginTop={14}>
        Theme
      </SmallLabel>
      <ThemeSegments settings={settings} labelledBy={themeLabel} />
      <SmallLabel id={accentLabel} marginTop={18}>
        Primary color
      </SmallLabel>
      <ColorSwatches settings={settings} labelledBy={accentLabel} />
    </SoftCard>
  );
}

/**
 * Shared by both groups, which differ in what they set but need the same two things.
 */
interface GroupProps {
  readonly settings: SettingsService;
  /** The id of the label that names the group. */
  readonly labelledBy: string;
}

function ThemeSegments({ settings, labelledBy }: GroupProps) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <Box
      role="radiogroup"
      aria-labelledby={labelledBy}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: '4px',
        padding: '4px',
        borderRadius: '16px',
        backgroundColor: cssColor(colors.fill),
        transition: themeTransition,
      }}
    >
      {SEGMENTS.map(({ mode, label, icon }) => {
        // Compares the stored mode, not the look it leads to, so "System" stays marked whether the
        // device is light or dark.
        const selected = settings.themeMode === mode;
        // The radio role and aria-checked present the buttons as one choice out of three. Tapping
        // the selected segment sets the same mode again.
        return (
          <ButtonBase
            key={mode}
            role="radio"
            aria-checked={selected}
            onClick={() => settings.setThemeMode(mode)}
            sx={{
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
              paddingY: '10px',
              borderRadius: '12px',
              color: selected ? '#ffffff' : cssColor(colors.inkMuted),
              backgroundColor: selected ? theme.palette.primary.main : 'transparent',
              transition: themeTransition,
              ...textCss({ ...AppTypography.caption, fontWeight: 600 }),
            }}
          >
            <GlyphIcon glyph={materialGlyph(icon)} size={22} />
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Six squares that fill one line exactly: each (available width - 60) / 6 wide. */
function ColorSwatches({ settings, labelledBy }: GroupProps) {
  // The column count follows the presets, so they stay on one line if their number changes. The
  // zero minimum lets a column shrink below its content's width instead of overflowing the card.
  // The colour serves as both the key and the selection test, so two presets must not share one.
  return (
    <Box
      role="radiogroup"
      aria-labelledby={labelledBy}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${ACCENT_PRESETS.length}, minmax(0, 1fr))`,
        gap: `${SWATCH_GAP}px`,
      }}
    >
      {ACCENT_PRESETS.map((preset) => (
        <AccentSwatch
          key={preset.color}
          preset={preset}
          selected={settings.primaryColor === preset.color}
          onTap={() => settings.setPrimaryColor(preset.color)}
          radius="14px"
          ringWidth={3}
        />
      ))}
    </Box>
  );
}
