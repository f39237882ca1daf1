// What the add-recipe form shows as pictures: the link's preview card, the photo strip and the
// pictures of its tiles and steps.
import { type ReactNode, useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { RecipeSource } from '../../../core/models/recipe_source';
import { objectPictureSource, pictureSource, type PictureSource } from '../../../platform/picture_source';
import { WebCarousel } from '../../common/cooking/web_carousel';
import { FillPicture } from '../../common/fill_picture';
import { MaterialIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { SourceFallback } from '../../common/recipe/recipe_image';
import { sourceStyleOf } from '../../common/recipe/source_styles';
import { Pill, SoftCard } from '../../common/surfaces';
import { primaryArgb } from '../../common/theme_accent';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines, wrapAnywhere } from '../../theme/text_fit';
import { fc, glassSurface } from '../../theme/zelmora_colors';
import type { AddRecipeViewModel } from './add_recipe_viewmodel';
import type { PhotoItem } from './recipe_form_rows';

// ---------------------------------------------------------------------------------------------
// Pictures

/** A picture filling its box, cropped to cover it; `fallback` while it loads, when it fails or has no source. */
function Picture({ src, fallback }: { src: PictureSource | null; fallback: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <FillPicture src={src} fallback={fallback} />
    </Box>
  );
}

/** An address for the bytes while the component shows them. */
function useObjectUrl(bytes: Uint8Array): PictureSource {
  const url = useMemo(() => objectPictureSource(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function ImagePlaceholder() {
  const theme = useTheme();
  return (
    <Box
      data-placeholder
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(glassSurface(theme)),
      }}
    >
      <MaterialIcon name="image" size={24} color={cssColor(fc(theme).inkFaint)} />
    </Box>
  );
}

/** A picture picked on this screen, from its bytes. */
function PickedPicture({ bytes }: { bytes: Uint8Array }) {
  return <Picture src={useObjectUrl(bytes)} fallback={<ImagePlaceholder />} />;
}

/** A picture the recipe or draft has, by its address; the placeholder without a usable one. */
export function ExistingImage({ url }: { url: string | null }) {
  return <Picture src={pictureSource(url)} fallback={<ImagePlaceholder />} />;
}

/** What a photo or step shows: the picture picked here, else the one it had. */
export function PhotoPicture({ bytes, url }: { bytes: Uint8Array | null; url: string | null }) {
  return bytes !== null ? <PickedPicture bytes={bytes} /> : <ExistingImage url={url} />;
}

/** The small dark round close button over a picture. */
export function CircleIconButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        backgroundColor: 'rgba(0, 0, 0, 0.55)',
        color: '#ffffff',
      }}
    >
      <MaterialIcon name="close" size={16} />
    </ButtonBase>
  );
}

/**
 * Over a picture whose upload runs: a dark layer with a white spinner. Over one whose upload
 * failed: its failure and a retry, `compact` for a step's small thumbnail.
 */
export function UploadLayer({
  uploading,
  failed,
  onRetry,
  compact = false,
}: {
  uploading: boolean;
  failed: boolean;
  onRetry: () => void;
  compact?: boolean;
}) {
  if (!uploading && !failed) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        backgroundColor: failed ? 'rgba(0, 0, 0, 0.6)' : 'rgba(0, 0, 0, 0.4)',
        color: '#ffffff',
      }}
    >
      {uploading ? (
        <CircularProgress
          aria-label="Uploading"
          size={compact ? 18 : 22}
          thickness={4.5}
          sx={{ color: '#ffffff' }}
        />
      ) : compact ? (
        <ButtonBase aria-label="Retry upload" onClick={onRetry} sx={{ width: '100%', height: '100%' }}>
          <MaterialIcon name="refresh" size={22} />
        </ButtonBase>
      ) : (
        <>
          <MaterialIcon name="error_outline" size={22} />
          <Box sx={textCss({ ...AppTypography.caption, fontWeight: 500, color: 0xffffffff })}>
            Upload failed
          </Box>
          <ButtonBase
            onClick={onRetry}
            sx={{
              marginTop: '2px',
              padding: '4px 12px',
              borderRadius: '12px',
              backgroundColor: 'rgba(255, 255, 255, 0.2)',
              ...textCss({ ...AppTypography.caption, fontWeight: 600, color: 0xffffffff }),
            }}
          >
            Retry
          </ButtonBase>
        </>
      )}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Photo strip

const STRIP_HEIGHT = 116;

/** The recipe's photos after a tile that adds more; the cover says so, and each can be removed. */
export function PhotoStrip({ model }: { model: AddRecipeViewModel }) {
  const cover = model.coverIndex;
  return (
    <WebCarousel gap={10} height={STRIP_HEIGHT} padding={insets.zero} crossAxisAlignment="center">
      <AddPhotoTile onTap={() => void model.pickPhotos()} />
      {model.photos.map((photo, index) => (
        <PhotoThumb
          // A photo keeps its tile while the ones before it go.
          key={photoKey(photo, index)}
          photo={photo}
          position={index + 1}
          cover={index === cover}
          onRemove={() => model.removePhoto(index)}
          onRetry={() => void model.retryPhoto(index)}
        />
      ))}
    </WebCarousel>
  );
}

const pickedIds = new WeakMap<object, number>();
let nextPickedId = 0;

/** Picked photos by their bytes (kept through their upload), loaded ones by their address. */
function photoKey(photo: PhotoItem, index: number): string {
  if (photo.bytes === null) return `url:${photo.url ?? ''}:${index}`;
  let id = pickedIds.get(photo.bytes);
  if (id === undefined) pickedIds.set(photo.bytes, (id = nextPickedId++));
  return `picked:${id}`;
}

function AddPhotoTile({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 150,
        height: STRIP_HEIGHT,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        backgroundColor: cssColor(glassSurface(theme)),
      }}
    >
      <MaterialIcon name="add_a_photo" size={28} color={theme.palette.primary.main} />
      <Box component="span" sx={textCss({ ...AppTypography.subtitle, color: colors.inkMuted })}>
        Add photos
      </Box>
    </ButtonBase>
  );
}

function PhotoThumb({
  photo,
  position,
  cover,
  onRemove,
  onRetry,
}: {
  photo: PhotoItem;
  position: number;
  cover: boolean;
  onRemove: () => void;
  onRetry: () => void;
}) {
  const theme = useTheme();
  return (
    <Box
      role="group"
      aria-label={cover ? `Photo ${position}, cover` : `Photo ${position}`}
      data-upload={photo.uploading ? 'uploading' : photo.uploadFailed ? 'failed' : undefined}
      sx={{
        position: 'relative',
        width: STRIP_HEIGHT,
        height: STRIP_HEIGHT,
        borderRadius: '16px',
        overflow: 'hidden',
      }}
    >
      <PhotoPicture bytes={photo.bytes} url={photo.url} />
      {cover && (
        <Box
          sx={{
            position: 'absolute',
            left: 8,
            bottom: 8,
            borderRadius: '8px',
            // The accent's tint reads on the card colour, whatever the photo is.
            backgroundColor: cssColor(fc(theme).card),
          }}
        >
          <Pill label="Cover" color={primaryArgb(theme)} />
        </Box>
      )}
      <UploadLayer uploading={photo.uploading} failed={photo.uploadFailed} onRetry={onRetry} />
      <Box sx={{ position: 'absolute', top: 6, right: 6 }}>
        <CircleIconButton label={`Remove photo ${position}`} onTap={onRemove} />
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Link preview

/** The source's tag: its glyph and name in its colour. */
export function SourcePill({ source }: { source: RecipeSource }) {
  const style = sourceStyleOf(source);
  return <Pill label={style.label} color={style.color} icon={style.icon} />;
}

const THUMB = 84;

/** The preview's picture, or its source's tint and glyph without one or when it fails. */
function PreviewThumb({ url, source }: { url: string | null; source: RecipeSource }) {
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: THUMB,
        height: THUMB,
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      <Picture src={pictureSource(url)} fallback={<SourceFallback source={source} size={30} />} />
    </Box>
  );
}

/** What the server made of the pasted link: that it is reading it, why it could not, or what it found. */
export function LinkPreviewCard({ model }: { model: AddRecipeViewModel }) {
  const colors = fc(useTheme());
  const muted = { ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }), ...wrapAnywhere };
  const row = (icon: ReactNode, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {icon}
      <Box sx={{ flex: 1, ...muted }}>{text}</Box>
    </Box>
  );
  const preview = model.preview;
  let content: ReactNode;
  if (model.resolvingLink) {
    content = row(<CircularProgress size={22} thickness={4.5} />, 'Reading the link...');
  } else if (model.linkError !== null) {
    content = row(
      <MaterialIcon name="error_outline" size={22} color={cssColor(colors.inkFaint)} />,
      model.linkError,
    );
  } else if (preview !== null) {
    const title = preview.title?.trim() ? preview.title : 'Imported recipe';
    content = (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px' }}>
        <PreviewThumb url={preview.thumbnailUrl} source={preview.source} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ ...clampLines(2), ...textCss({ ...AppTypography.listItemTitle, color: colors.ink }) }}>
            {title}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px' }}>
            <SourcePill source={preview.source} />
            {preview.isEmbeddable && (
              <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
                <MaterialIcon name="play_circle_outline" size={16} color={cssColor(colors.inkFaint)} />
                <Box component="span" sx={textCss({ ...AppTypography.caption, color: colors.inkFaint })}>
                  plays inline
                </Box>
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    );
  } else {
    content = row(
      <MaterialIcon name="auto_awesome" size={22} color={cssColor(colors.inkFaint)} />,
      "Paste a recipe link and we'll pull in its title, cover and video for you.",
    );
  }
  return (
    <Box aria-live="polite" data-link-card>
      <SoftCard padding={insets.all(14)} radius={20}>
        {content}
      </SoftCard>
    </Box>
  );
}
