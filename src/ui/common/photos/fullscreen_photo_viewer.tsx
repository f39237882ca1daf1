import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { PopupRoute } from '../../../platform/navigation/route';
import { useRoute } from '../../../platform/navigation/route_context';
import { isAssetAddress, pictureSource } from '../../../platform/picture_source';
import { MaterialIcon } from '../icons';
import { usePictureLoad } from '../picture_load';
import { animateIn } from '../reduced_motion';
import { PageDots, PhotoPager } from './photo_pager';
import { clampPage } from './recipe_photos';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const FADE_MS = 200;
/** A press that moves further than this is a swipe, a pan or a pinch, not a tap. */
const TAP_SLOP_PX = 10;

/**
 * Shows `images` full screen over a black backdrop, opened on `initialIndex`; completes when the
 * viewer closes (its close button, a tap, or a back action).
 */
export function openFullscreenPhotoViewer(
  navigator: AppNavigator,
  images: readonly string[],
  initialIndex: number,
): Promise<unknown> {
  return navigator.push(
    new PopupRoute({
      barrierColor: '#000000',
      barrierDismissible: false,
      builder: () => <FullscreenPhotoViewer images={images} initialIndex={initialIndex} />,
    }),
  );
}

/** One photo fitted whole inside the screen: pinched or wheeled from 1x to 4x, panned while zoomed. */
function ZoomablePhoto({ path, active }: { path: string; active: boolean }) {
  const { state, image } = usePictureLoad(pictureSource(path));
  const zoom = useRef<ReactZoomPanPinchRef>(null);

  // A photo swiped away comes back whole.
  useEffect(() => {
    if (!active) zoom.current?.resetTransform(0);
  }, [active]);

  return (
    <TransformWrapper
      ref={zoom}
      minScale={MIN_ZOOM}
      maxScale={MAX_ZOOM}
      doubleClick={{ disabled: true }}
      // Neither a pinch nor the wheel goes past the bounds, not even for a moment.
      zoomAnimation={{ disabled: true }}
      wheel={{ step: 0.2 }}
      // Unzoomed, or at an edge, a swipe goes on to the pager.
      panning={{ releaseAtBounds: true, velocityDisabled: true }}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        {image !== null && (
          <img
            {...image}
            alt=""
            draggable={false}
            data-viewer-photo={path}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        )}
      </TransformComponent>
      {state === 'loading' && !isAssetAddress(path) && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label="Loading the photo"
            size={32}
            // Two of 32 px: the ring's stroke is measured on a 44-unit box.
            thickness={(2 * 44) / 32}
            sx={{ color: 'rgba(255, 255, 255, 0.7)' }}
          />
        </Box>
      )}
    </TransformWrapper>
  );
}

interface Press {
  readonly x: number;
  readonly y: number;
  isTap: boolean;
}

/**
 * Tells a tap from a swipe, a pan or a pinch: one pointer that went down and up without moving
 * further than the slop, and was not taken by the page's scrolling.
 */
function useTap(onTap: () => void) {
  const press = useRef<Press | undefined>(undefined);
  const down = useRef(new Set<number>());
  const forget = (event: PointerEvent) => {
    down.current.delete(event.pointerId);
    if (press.current && event.type === 'pointercancel') press.current.isTap = false;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      down.current.add(event.pointerId);
      press.current =
        down.current.size === 1 ? { x: event.clientX, y: event.clientY, isTap: true } : undefined;
    },
    onPointerMove: (event: PointerEvent) => {
      const current = press.current;
      if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP_PX)
        current.isTap = false;
    },
    onPointerUp: forget,
    onPointerCancel: forget,
    onClick: () => {
      const tapped = press.current?.isTap === true;
      press.current = undefined;
      if (tapped) onTap();
    },
  };
}

/**
 * The photos one per page on the black backdrop: swiped between, each zoomed on its own, page dots
 * for two or more, and a close button. A tap anywhere else closes it too.
 */
export function FullscreenPhotoViewer({
  images,
  initialIndex,
}: {
  images: readonly string[];
  initialIndex: number;
}) {
  const route = useRoute();
  const [index, setIndex] = useState(() => clampPage(initialIndex, images.length));
  const viewer = useRef<HTMLDivElement>(null);
  const close = () => route.pop();
  const tap = useTap(close);

  useLayoutEffect(
    () =>
      animateIn(viewer.current, [{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'linear' }),
    [],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && route.isCurrent) route.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route]);

  return (
    <Box
      ref={viewer}
      role="dialog"
      aria-modal="true"
      aria-label="Photos"
      data-photo-viewer=""
      {...tap}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', userSelect: 'none' }}
    >
      <PhotoPager count={images.length} initialPage={index} onPageChange={setIndex} label="Photos">
        {(page) => <ZoomablePhoto path={images[page]!} active={page === index} />}
      </PhotoPager>
      <ButtonBase
        aria-label="Close"
        onClick={(event) => {
          event.stopPropagation();
          close();
        }}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          right: 'calc(env(safe-area-inset-right, 0px) + 8px)',
          padding: '8px',
          borderRadius: '50%',
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          color: '#ffffff',
        }}
      >
        <MaterialIcon name="close" size={24} />
      </ButtonBase>
      {images.length >= 2 && (
        <PageDots
          count={images.length}
          active={index}
          bottom="calc(env(safe-area-inset-bottom, 0px) + 20px)"
        />
      )}
    </Box>
  );
}
