import { type CSSProperties, useState } from 'react';
import type { Recipe } from '../../../core/models/recipe';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { GlyphIcon } from '../icons';
import { sourceStyleOf } from './source_styles';

/** The source's tint and glyph, for a recipe without a picture or whose picture fails. */
function RecipeImageFallback({ recipe }: { recipe: Recipe }) {
  const { color, icon } = sourceStyleOf(recipe.source);
  return (
    <div
      data-fallback={recipe.source}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(withOpacity(color, 0.16)),
      }}
    >
      <GlyphIcon glyph={icon} size={34} color={cssColor(color)} />
    </div>
  );
}

type PictureState = 'loading' | 'loaded' | 'failed';

// Keyed by its address, so a new address starts loading afresh.
function RecipePicture({ recipe, src }: { recipe: Recipe; src: string }) {
  const [state, setState] = useState<PictureState>('loading');
  return (
    <>
      {state !== 'loaded' && <RecipeImageFallback recipe={recipe} />}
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

// Drawn by the dozen in the recipe grids: fixed looks are plain styles.
const PICTURE_BOX: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

/** A recipe's cover filling its box, cropped to cover it; the source fallback while it loads, fails or is absent. */
export function RecipeImage({ recipe }: { recipe: Recipe }) {
  const src = recipe.coverAddress;
  return (
    <div style={PICTURE_BOX}>
      {src === '' ? (
        <RecipeImageFallback recipe={recipe} />
      ) : (
        <RecipePicture key={src} recipe={recipe} src={src} />
      )}
    </div>
  );
}
