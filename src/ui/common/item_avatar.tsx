/*
 * Shows a round avatar that starts as a tinted emoji and swaps to the photo once the browser
 * reports it loaded. Both state values hold an address rather than a flag, and comparing them with
 * the current address decides which layers render. While loading, both layers are mounted: the
 * photo lies invisible over the emoji, since it must be in the page to fire its load or error
 * event.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { ingredientVisual } from '../../core/utils/ingredient_icon';
import { emojiFontStack } from '../theme/app_typography';
import { cssColor, withOpacity } from '../theme/color_utils';

/** The round picture of an item: its photo, or its ingredient emoji on a tinted circle until one shows. */
export function ItemAvatar({
  name,
  imageUrl,
  size = 44,
}: {
  name: string;
  imageUrl?: string | null;
  size?: number;
}) {
  // Remembered per address, so a new address starts loading afresh.
  const [loadedUrl, setLoadedUrl] = useState<string>();
  // Holds only the latest failure: that address is not tried again until another one fails or the
  // component remounts.
  const [failedUrl, setFailedUrl] = useState<string>();
  // Null and an empty address both become undefined, so no img element is made.
  const url = imageUrl || undefined;
  const tryImage = url !== undefined && url !== failedUrl;
  const showFallback = !tryImage || loadedUrl !== url;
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
      {showFallback && (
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
      {tryImage && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            objectFit: 'cover',
            opacity: loadedUrl === url ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
