import { createContext, type ReactNode, useContext, useId, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { PopupRoute, type Route } from '../../platform/navigation/route';
import { themeTransition } from '../theme/app_theme';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import { useKeyboardInset } from './keyboard_inset';
import { animate, type SheetExtent, useSheetDrag } from './sheet_drag';

export type { SheetExtent } from './sheet_drag';

// The one host of the app's bottom sheets: a popup route of the navigator whose content rises
// from the bottom edge, sits above the on-screen keyboard and can be dragged down to dismiss (a
// sheet with an extent is also resized by the drag).
// Every other way of closing (barrier tap, browser back, Android back) is the navigator's.

/**
 * `bare`: the content paints its own card (an `AppSheet`) and the status bar stays free above it.
 * `card`: the host paints the palette's card with rounded top corners, up to the top edge.
 */
export type SheetLook = 'bare' | 'card';

interface SheetLookOption {
  readonly look: SheetLook;
}

/** A sheet as tall as its content, or as `heightFactor` (a share of the height available to it). */
interface FixedSheetOptions extends SheetLookOption {
  readonly heightFactor?: number;
  readonly extent?: never;
}

/**
 * A sheet that opens at `extent.initial` of the height available to it and is dragged between
 * `extent.min` and `extent.max`; the drag scrolls its content once the sheet can go no further.
 */
interface ResizableSheetOptions extends SheetLookOption {
  readonly extent: SheetExtent;
  readonly heightFactor?: never;
}

export type ModalSheetOptions = FixedSheetOptions | ResizableSheetOptions;

/** The build context of a sheet's content, which closes the sheet with its result. */
export interface SheetContext<T> extends BuildContext {
  /** Closes the sheet with `result`; without one the sheet counts as dismissed. A no-op once closed. */
  close(result?: T): void;
}

export function sheetContextOf<T>(navigator: AppNavigator, route: Route<T>): SheetContext<T> {
  return {
    navigator,
    route,
    get mounted() {
      return route.isActive;
    },
    close: (result) => route.pop(result),
  };
}

/**
 * Opens a modal bottom sheet over the caller's page. Settles with the value the sheet closes
 * with, or undefined when it is dismissed.
 */
export function showModalSheet<T>(
  context: BuildContext,
  builder: (sheet: SheetContext<T>) => ReactNode,
  options: ModalSheetOptions,
): Promise<T | undefined> {
  const { navigator } = context;
  const route = new PopupRoute<T>({
    barrierDismissible: true,
    builder: (self) => (
      <ModalSheet route={self} options={options}>
        {builder(sheetContextOf(navigator, self))}
      </ModalSheet>
    ),
  });
  return navigator.push(route);
}

const SheetTitleContext = createContext<string | undefined>(undefined);

/** The id the sheet's heading carries, so the sheet is announced by its title. */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}

export const SHEET_MAX_WIDTH = 640;
export const SHEET_RADIUS = 28;
const ENTER_MS = 250;

function ModalSheet({
  route,
  options,
  children,
}: {
  route: Route;
  options: ModalSheetOptions;
  children: ReactNode;
}) {
  const theme = useTheme();
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const keyboard = useKeyboardInset();

  useLayoutEffect(() => {
    animate(sheet.current, [{ transform: 'translateY(100%)' }, { transform: 'none' }], ENTER_MS);
  }, []);
  useSheetDrag(sheet, route, options.extent);
  const height = options.extent?.initial ?? options.heightFactor;

  const card = options.look === 'card';
  return (
    <Box
      data-sheet-host=""
      style={{ bottom: keyboard }}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        paddingTop: card ? 0 : 'env(safe-area-inset-top, 0px)',
        // The barrier beside the sheet takes the taps.
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-sheet=""
        sx={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: SHEET_MAX_WIDTH,
          maxHeight: '100%',
          height: height === undefined ? undefined : `${height * 100}%`,
          // A resizable sheet moves and scrolls for every touch itself; a scroll area inside
          // would otherwise pan on its own.
          ...(options.extent && { '&, & *': { touchAction: 'none' } }),
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          overflow: 'hidden',
          outline: 'none',
          ...(card && {
            backgroundColor: cssColor(fc(theme).card),
            borderRadius: `${SHEET_RADIUS}px ${SHEET_RADIUS}px 0 0`,
            transition: themeTransition,
          }),
        }}
      >
        <SheetTitleContext.Provider value={titleId}>{children}</SheetTitleContext.Provider>
      </Box>
    </Box>
  );
}

/** The grip bar at the top of a sheet. */
export function SheetHandle() {
  const colors = fc(useTheme());
  return (
    <Box
      aria-hidden
      sx={{
        alignSelf: 'center',
        flexShrink: 0,
        width: 44,
        height: 4,
        borderRadius: '100px',
        backgroundColor: cssColor(colors.fill),
        transition: themeTransition,
      }}
    />
  );
}
