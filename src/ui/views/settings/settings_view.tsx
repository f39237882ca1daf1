/*
 * Lays out the settings page as a header with a back button above a column of cards. The page
 * keeps no state of its own: it reads the current values from the view model and hands each choice
 * straight back to it. The view model writes the choice to the settings service, whose change
 * notification leads to the page being drawn again with the new values. A control therefore shows
 * what is stored, not what was last tapped.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { useViewModel } from '../../../platform/use_view_model';
import { ACCENT_PRESETS } from '../../../services/settings_service';
import { AboutCard } from '../../common/about_card';
import { AccentSwatch } from '../../common/accent_swatch';
import { themedText } from '../../common/component_styles';
import { GlyphIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { MaxWidthListView, SectionHeader } from '../../common/layout';
import { SoftCard } from '../../common/surfaces';
import { textThemeOf, themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { SettingsViewModel } from './settings_viewmodel';

/**
 * Pixels between a card and the next section, used as the height of an empty box.
 */
const GAP = 24;

/** Dark mode, the accent colour and the installed version, on a page of their own. */
export function SettingsView() {
  // Built without arguments, so the view model takes its services from the locator; they have to
  // be registered before this page is shown.
  const viewModel = useViewModel(() => new SettingsViewModel());
  const theme = useTheme();
  const colors = fc(theme);
  // The header keeps its height and the box below takes the rest. A flex item normally refuses to
  // shrink below its content; `minHeight: 0` lifts that, so a long list does not push the page
  // past its full height. Safe-area insets are added to the header's own margins: an inset of 20px
  // on the left gives 24px of padding. A swatch is selected when its colour equals the stored one
  // exactly, so a colour outside the presets leaves the whole group unmarked.
  return (
    <Box
      component="main"
      aria-label="Settings"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          flexShrink: 0,
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'calc(env(safe-area-inset-left, 0px) + 4px)',
          paddingRight: 'calc(env(safe-area-inset-right, 0px) + 16px)',
          backgroundColor: cssColor(colors.background),
          color: cssColor(colors.ink),
          transition: themeTransition,
        }}
      >
        <IconButton aria-label="Back" onClick={() => viewModel.back()} sx={{ color: 'inherit' }}>
          <GlyphIcon glyph={materialGlyph('arrow_back')} size={24} />
        </IconButton>
        <Box component="h1" sx={{ margin: 0, ...textCss(textThemeOf(theme).titleLarge) }}>
          Settings
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <MaxWidthListView maxWidth={640} insets={insets.only({ left: 16, right: 16, top: 8, bottom: 24 })}>
          <SectionHeader title="Appearance" />
          <SoftCard padding={insets.symmetric({ horizontal: 16, vertical: 10 })}>
            <DarkModeRow dark={viewModel.isDark} onChange={(value) => viewModel.setDark(value)} />
          </SoftCard>
          <Box sx={{ height: GAP }} />
          <SectionHeader title="Accent colour" />
          <SoftCard padding={insets.symmetric({ horizontal: 12, vertical: 16 })}>
            <Box
              role="radiogroup"
              aria-label="Accent colour"
              sx={{ display: 'flex', flexWrap: 'wrap', gap: '14px' }}
            >
              {ACCENT_PRESETS.map((preset) => (
                <AccentSwatch
                  key={preset.color}
                  preset={preset}
                  selected={viewModel.primaryColor === preset.color}
                  onTap={() => viewModel.setPrimaryColor(preset.color)}
                  size={44}
                  radius="50%"
                  ringWidth={2.5}
                />
              ))}
            </Box>
          </SoftCard>
          <Box sx={{ height: GAP }} />
          <AboutCard
            titleStyle={textThemeOf(theme).titleLarge}
            versionLabel={viewModel.versionLabel}
            releaseStamp={viewModel.releaseStamp}
          />
        </MaxWidthListView>
      </Box>
    </Box>
  );
}

/**
 * The icon, the text and the switch all follow `dark`, so they cannot disagree. A tap only reports
 * the wanted value: with `dark` false the row shows "Off", the tap passes true to `onChange`, and
 * the row changes once `dark` comes back as true.
 */
function DarkModeRow({ dark, onChange }: { dark: boolean; onChange: (value: boolean) => void }) {
  const colors = fc(useTheme());
  // Being a label element, the whole row works the switch inside it, not just the switch itself.
  // The input carries its own `aria-label`, which takes precedence over the label's text; without
  // it the "On" or "Off" would become part of the accessible name.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '16px', cursor: 'pointer' }}>
      <GlyphIcon
        glyph={materialGlyph(dark ? 'dark_mode' : 'light_mode')}
        size={24}
        color={cssColor(colors.inkMuted)}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={themedText({ ...AppTypography.listItemTitle, color: colors.ink })}>Dark mode</Box>
        <Box sx={{ marginTop: '2px', ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }) }}>
          {dark ? 'On' : 'Off'}
        </Box>
      </Box>
      <Switch
        checked={dark}
        onChange={(event) => onChange(event.target.checked)}
        color="primary"
        slotProps={{ input: { 'aria-label': 'Dark mode' } }}
      />
    </Box>
  );
}
