import { useState } from 'react';
import type { PictureSource } from '../../platform/picture_source';

export type PictureState = 'loading' | 'loaded' | 'failed';

export interface PictureLoad {
  readonly state: PictureState;
  /** What the image element takes while it is to be shown; null once it failed, and without a source. */
  readonly image: {
    readonly src: PictureSource;
    readonly onLoad: () => void;
    readonly onError: () => void;
  } | null;
}

/**
 * How far the picture of `source` has come. Without a source it counts as failed at once, and no
 * image is made; a new source starts loading afresh.
 */
export function usePictureLoad(source: PictureSource | null): PictureLoad {
  const [settled, setSettled] = useState<{ source: PictureSource; state: PictureState } | null>(null);
  if (source === null) return { state: 'failed', image: null };
  const state = settled?.source === source ? settled.state : 'loading';
  if (state === 'failed') return { state, image: null };
  return {
    state,
    image: {
      src: source,
      onLoad: () => setSettled({ source, state: 'loaded' }),
      onError: () => setSettled({ source, state: 'failed' }),
    },
  };
}
