// A step's own photo, and a picture cropped to its box with a stand-in where it cannot be drawn.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Instruction } from '../../../core/models/instruction';
import { pictureSource } from '../../../platform/picture_source';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { MaterialIcon } from '../icons';
import { usePictureLoad } from '../picture_load';

/** The step's own picture: its asset when it has one, else its network address; null without. */
export const photoAddressOf = (step: Instruction): string | null => step.imageAsset || step.imageUrl || null;

/** A glyph centred on the fill colour, where a picture could not be drawn. */
function PictureFallback({ glyph, size }: { glyph: string; size: number }) {
  const colors = fc(useTheme());
  return (
    <Box
      data-picture-fallback=""
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(colors.fill),
      }}
    >
      <MaterialIcon name={glyph} size={size} color={cssColor(colors.inkFaint)} />
    </Box>
  );
}

/**
 * The picture of `address` cropped to fill its box; `fallback` in its place when it fails to load,
 * or when the address is not one a picture may be loaded from.
 */
export function CoverPicture({ address, fallback }: { address: string; fallback: ReactNode }) {
  const { image } = usePictureLoad(pictureSource(address));
  if (image === null) return fallback;
  return (
    <img
      {...image}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** A step's photo filling its box, positioned by its parent. */
export function StepPhoto({ address }: { address: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <CoverPicture
        key={address}
        address={address}
        fallback={<PictureFallback glyph="image_not_supported" size={28} />}
      />
    </Box>
  );
}
