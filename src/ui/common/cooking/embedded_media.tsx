import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppErrors } from '../../../core/app_errors';
import { materialGlyph } from '../../../core/constants/glyph';
import type { Recipe } from '../../../core/models/recipe';
import { launchUrl, parseWebAddress, type UrlLauncher } from '../../../platform/url_launcher';
import { AppTypography } from '../../theme/app_typography';
import { fc } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { insets } from '../insets';
import { sourceStyleOf } from '../recipe/source_styles';
import { IconMedallion, Pill, SoftCard } from '../surfaces';

/**
 * Opens the recipe's source (the post, video or page it came from) outside the app. The embed
 * address is never opened: it only says whether there is a video. Nothing happens without a source
 * address; one that is no web address, or a launcher that fails, shows the error message. Whether
 * the launcher managed to open it is not asked.
 */
export async function openRecipeSource(recipe: Recipe, launcher: UrlLauncher = launchUrl): Promise<void> {
  if (recipe.sourceUrl === '') return;
  try {
    await launcher(parseWebAddress(recipe.sourceUrl), 'externalApplication');
  } catch (error) {
    AppErrors.show(error);
  }
}

/** The card that opens where a recipe came from: "Watch Recipe" for a video, else "Open source". */
export function EmbeddedMedia({ recipe, launcher }: { recipe: Recipe; launcher?: UrlLauncher }) {
  const colors = fc(useTheme());
  const style = sourceStyleOf(recipe.source);
  const hasVideo = recipe.embedUrl !== '';
  return (
    <SoftCard
      padding={insets.symmetric({ horizontal: 16, vertical: 14 })}
      radius={24}
      onTap={() => void openRecipeSource(recipe, launcher)}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconMedallion
          icon={materialGlyph(hasVideo ? 'play_arrow' : 'open_in_new')}
          color={style.color}
          size={46}
          iconSize={26}
        />
        <Box sx={{ flex: 1, minWidth: 0, marginLeft: '14px', marginRight: '12px' }}>
          <Box sx={themedText({ ...AppTypography.listItemTitle, color: colors.ink })}>
            {hasVideo ? 'Watch Recipe' : 'Open source'}
          </Box>
          <Box sx={{ marginTop: '2px', ...themedText({ ...AppTypography.caption, color: colors.inkMuted }) }}>
            {`${hasVideo ? 'Watch on' : 'Open in'} ${style.label}`}
          </Box>
        </Box>
        <Pill label={style.label} color={style.color} icon={style.icon} />
      </Box>
    </SoftCard>
  );
}
