import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Recipe } from '../../../core/models/recipe';
import { pictureSource } from '../../../platform/picture_source';
import { useNavigator } from '../../../platform/navigation/route_context';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { useLongPress } from '../long_press';
import { usePictureLoad } from '../picture_load';
import { RecipeImage } from '../recipe/recipe_image';
import { openFullscreenPhotoViewer } from './fullscreen_photo_viewer';
import { PageDots, PhotoPager } from './photo_pager';
import { clampPage, recipePhotos } from './recipe_photos';

/** How much taller than the dots' height above the bottom edge the bottom shade reaches. */
export const SHADE_ABOVE_DOTS = 36;

/** One photo filling its box, cropped to fill it; a plain box in the border colour when it fails. */
function PhotoTile({ path }: { path: string }) {
  const colors = fc(useTheme());
  const { state, image } = usePictureLoad(pictureSource(path));
  return (
    <Box
      data-photo={path}
      data-state={state}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: cssColor(colors.border),
      }}
    >
      {image !== null && (
        <img
          {...image}
          alt=""
          decoding="async"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/**
 * The photos at the top of a recipe: a pager with page dots for two or more, one photo alone, or the
 * recipe's standard picture without any. A long press on a photo opens the full-screen viewer on the
 * page shown. `dotsBottom` is how far above the bottom edge the dots sit.
 */
export function RecipePhotoCarousel({ recipe, dotsBottom }: { recipe: Recipe; dotsBottom: number }) {
  const navigator = useNavigator();
  const images = recipePhotos(recipe);
  const [stored, setStored] = useState(0);
  // Fewer photos (an edit, the full recipe) must not leave the page past the last one.
  const page = clampPage(stored, images.length);
  if (page !== stored) setStored(page);
  const longPress = useLongPress(
    images.length === 0 ? undefined : () => void openFullscreenPhotoViewer(navigator, images, page),
  );

  return (
    <Box
      data-photo-carousel=""
      {...longPress}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {images.length === 0 ? (
        <RecipeImage recipe={recipe} />
      ) : images.length === 1 ? (
        <PhotoTile key={images[0]} path={images[0]!} />
      ) : (
        <>
          <PhotoPager
            count={images.length}
            initialPage={page}
            onPageChange={setStored}
            label={`Photos of ${recipe.title}`}
          >
            {(index) => <PhotoTile key={images[index]} path={images[index]!} />}
          </PhotoPager>
          <Box
            aria-hidden
            data-photo-shade=""
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: dotsBottom + SHADE_ABOVE_DOTS,
              background: 'linear-gradient(to top, rgba(0, 0, 0, 0.25), rgba(0, 0, 0, 0))',
              pointerEvents: 'none',
            }}
          />
          <PageDots count={images.length} active={page} bottom={`${dotsBottom}px`} />
        </>
      )}
    </Box>
  );
}
