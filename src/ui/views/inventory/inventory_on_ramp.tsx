/*
 * Invites a household to set up its first storage, with an icon, a heading, a short text and a
 * column of tiles. The preset tiles follow the order of STORAGE_PRESETS and the custom tile comes
 * last, all drawn by the same tile component. Nothing is created here: a tap only calls back to
 * the parent, which decides what to open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { storageIconFor } from '../../../core/models/index';
import { hoverOverlay } from '../../common/component_styles';
import { GlyphIcon, MaterialIcon } from '../../common/icons';
import { IconMedallion } from '../../common/surfaces';
import { primaryArgb } from '../../common/theme_accent';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { CUSTOM_STORAGE, STORAGE_PRESETS, type StoragePreset } from './storage_presets';

/**
 * Looked up once as the module loads, since neither glyph depends on the theme or on props.
 */
const ADD_GLYPH = materialGlyph('add');
const KITCHEN_GLYPH = materialGlyph('kitchen');

/** What a household without storages sees: an invitation and four tiles to start from. */
export function EmptyOnRamp({
  onPreset,
  onCustom,
}: {
  /**
   * Hands over the whole preset, because the inventory tab fills the create sheet from both its
   * name and its kind key.
   */
  onPreset: (preset: StoragePreset) => void;
  /**
   * Takes no preset: the custom tile's name is only a label and must not end up in the name field
   * of the sheet.
   */
  onCustom: () => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '12px' }}>
      <IconMedallion icon={KITCHEN_GLYPH} color={primaryArgb(theme)} size={84} iconSize={40} />
      <Box
        component="h2"
        sx={{
          margin: '18px 0 0',
          textAlign: 'center',
          ...textCss({ ...AppTypography.cardTitle, color: colors.ink }),
        }}
      >
        Set up your kitchen
      </Box>
      <Box
        component="p"
        sx={{
          margin: '8px 0 22px',
          maxWidth: 460,
          textAlign: 'center',
          ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
        }}
      >
        Add a place to keep things - a Pantry, Fridge or Freezer. You can then add cabinets, shelves or
        drawers inside it and stock products on the deepest one.
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', width: '100%' }}>
        {STORAGE_PRESETS.map((preset) => (
          <PresetTile key={preset.kindKey} preset={preset} onTap={() => onPreset(preset)} />
        ))}
        <PresetTile preset={CUSTOM_STORAGE} onTap={onCustom} isCustom />
      </Box>
    </Box>
  );
}

/**
 * The whole tile is one button, named for assistive tools by the text inside it. That text takes
 * all the spare width, which pushes the chevron to the far edge, and is clamped to one line.
 */
function PresetTile({
  preset,
  onTap,
  isCustom = false,
}: {
  preset: StoragePreset;
  onTap: () => void;
  /**
   * Changes the icon alone, to the add glyph instead of the one for the kind key; the label comes
   * from the preset either way.
   */
  isCustom?: boolean;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  // Already a CSS colour string, so it can go straight into a style or into MUI's alpha. The
  // colours from fc pass through cssColor or textCss first.
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 14px',
        borderRadius: '18px',
        border: `1px solid ${cssColor(colors.border)}`,
        textAlign: 'start',
        transition: themeTransition,
        ...hoverOverlay(cssColor(withOpacity(colors.ink, 0.04))),
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: 44,
          height: 44,
          borderRadius: '12px',
          backgroundColor: alpha(primary, 0.16),
          color: primary,
        }}
      >
        <GlyphIcon glyph={isCustom ? ADD_GLYPH : storageIconFor(preset.kindKey)} size={22} />
      </Box>
      <Box
        component="span"
        sx={{ flex: 1, ...clampLines(1), ...textCss({ ...AppTypography.cardTitle, color: colors.ink }) }}
      >
        {preset.name}
      </Box>
      <MaterialIcon name="chevron_right" size={22} color={cssColor(colors.inkFaint)} />
    </ButtonBase>
  );
}
