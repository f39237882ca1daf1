import { type ReactNode, useState } from 'react';

type PictureState = 'loading' | 'loaded' | 'failed';

// Keyed by its address, so a new address starts loading afresh.
function LoadingPicture({ src, fallback }: { src: string; fallback: ReactNode }) {
  const [state, setState] = useState<PictureState>('loading');
  return (
    <>
      {state !== 'loaded' && fallback}
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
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

/**
 * A picture cropped to fill its positioned parent; `fallback` (positioned to fill it too) while
 * it loads, when it fails, and without a source.
 */
export function FillPicture({ src, fallback }: { src: string | null; fallback: ReactNode }) {
  return src === null || src === '' ? fallback : <LoadingPicture key={src} src={src} fallback={fallback} />;
}
