/*
 * Stacks two layers in a round, clipped box: an emoji circle that stays until the load state is
 * 'loaded', and an img laid absolutely over it whenever the load hook supplies image props. The
 * img is mounted at opacity 0 while loading, because its own load and error events move the state
 * on; the emoji shows through until then.
 */
import Box from '@mui/material/Box';
import { ingredientVisual } from '../../core/utils/ingredient_icon';
import { pictureSource } from '../../platform/picture_source';
import { emojiFontStack } from '../theme/app_typography';
import { cssColor, withOpacity } from '../theme/color_utils';
import { usePictureLoad } from './picture_load';

/** The round picture of an item: its photo, or its ingredient emoji on a tinted circle until one shows. */
export function ItemAvatar({
  name,
  imageUrl,
  size = 44,
}: {
  /**
   * Only picks the emoji and its tint. The circle is aria-hidden and the img has an empty alt, so
   * assistive technology gets no name from the avatar.
   */
  name: string;
  imageUrl?: string | null;
  size?: number;
}) {
  const { state, image } = usePictureLoad(pictureSource(imageUrl));
  const visual = ingredientVisual(name);
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {state !== 'loaded' && (
        <Box
          aria-hidden
          data-emoji={visual.emoji}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: '100%',
            backgroundColor: cssColor(withOpacity(visual.color, 0.16)),
            fontFamily: emojiFontStack,
            fontSize: `${0.45 * size}px`,
            lineHeight: 1,
            userSelect: 'none',
          }}
        >
          {visual.emoji}
        </Box>
      )}
      {image !== null && (
        <img
          {...image}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
