import type { ReactNode } from 'react';
import type { PictureSource } from '../../platform/picture_source';
import { usePictureLoad } from './picture_load';

/**
 * A picture cropped to fill its positioned parent; `fallback` (positioned to fill it too) while
 * it loads, when it fails, and without a source.
 */
export function FillPicture({ src, fallback }: { src: PictureSource | null; fallback: ReactNode }) {
  const { state, image } = usePictureLoad(src);
  return (
    <>
      {state !== 'loaded' && fallback}
      {image !== null && (
        <img
          // A new address gets an image of its own, with nothing of the last one's.
          key={image.src}
          {...image}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </>
  );
}
