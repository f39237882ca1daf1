import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../core/constants/glyph';
import type { Product } from '../../core/models/index';
import { BarcodeCameraView } from '../../platform/barcode_scanner/barcode_camera_view';
import {
  type BarcodeCapture,
  type BarcodeFormat,
  BarcodeScannerController,
  type ScannerError,
} from '../../platform/barcode_scanner/barcode_scanner';
import { ChangeNotifier } from '../../platform/change_notifier';
import { locator } from '../../platform/locator';
import { ObservableValue } from '../../platform/observable_value';
import { useNotifier } from '../../platform/use_notifier';
import { ProductService } from '../../services/product_service';
import { SheetField } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { SecondaryButton, TextButton } from '../common/buttons';
import { centredOverlay, themedText } from '../common/component_styles';
import { filledBox } from '../common/field_styles';
import { MaterialIcon } from '../common/icons';
import { useBottomSafeInset } from '../common/keyboard_inset';
import {
  SHEET_RADIUS,
  type SheetContext,
  type SheetExtent,
  SheetHandle,
  showModalSheet,
  useSheetTitleId,
} from '../common/modal_sheet';
import { showSnackBar } from '../common/snack_bar';
import { themeTransition } from '../theme/app_theme';
import { AppTypography } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines, wrapAnywhere } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import { showAddInventoryItemDialog } from './add_inventory_item_sheet';
import { showScannedProductSheet } from './scanned_product_sheet';

/** The retail and warehouse codes a pantry product carries. */
export const SCAN_FORMATS: readonly BarcodeFormat[] = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
];

/** Shares of the screen's height the scan sheet opens at and is dragged between. */
export const SCAN_SHEET_EXTENT: SheetExtent = { initial: 0.72, min: 0.5, max: 0.94 };

/**
 * Opens the barcode scan sheet. A product it finds goes on to "Add to inventory", and once stocked
 * the snack bar confirms where; "Add Item Manually" goes on to the add-item sheet. Settles when
 * the last of these has closed.
 */
export async function showBarcodeScanSheet(context: BuildContext): Promise<void> {
  // Built here rather than inside the component, so re-renders keep the same camera and lookup
  // state, and the flag for manual entry can still be read after the sheet has gone.
  const state = new ScanSheetState(
    locator(ProductService),
    new BarcodeScannerController({ formats: SCAN_FORMATS, facing: 'back' }),
  );
  // Settles with a product only when a lookup found one; the Close button and "Add Item Manually"
  // both close without a value.
  const product = await showModalSheet<Product>(
    context,
    (sheet) => <ScanSheet sheet={sheet} state={state} />,
    { look: 'bare', extent: SCAN_SHEET_EXTENT },
  );
  // An undefined product alone cannot tell "Close" from "Add Item Manually", so this flag decides
  // between ending here and opening the add-item sheet.
  const byHand = state.enteredManually;
  state.release();
  if (byHand && context.mounted) {
    await showAddInventoryItemDialog(context);
    return;
  }
  // The calling page may have gone while the sheet was open, so `mounted` is checked again after
  // each await before anything more is shown on it.
  if (product === undefined || !context.mounted) return;
  const location = await showScannedProductSheet(context, product);
  // No location means that the product sheet closed without naming a place, so there is nothing to
  // confirm.
  if (location !== undefined && context.mounted) showSnackBar(`${product.name} · added to ${location.name}`);
}

/**
 * What the scan sheet holds while open: the camera, the typed code, the lookup under way and the
 * code last found unknown. Only the latest lookup's answer counts.
 */
export class ScanSheetState extends ChangeNotifier {
  /**
   * Text of the barcode field. The user types into it, and a failed lookup writes its code here,
   * so a scanned code can be sent again without another scan.
   */
  readonly manual = new ObservableValue('');
  /** The user left for the add-item sheet. */
  enteredManually = false;
  /**
   * Number of lookups started so far. Each lookup keeps its own number and compares it after the
   * answer to see whether a newer one has begun.
   */
  private lookups = 0;
  /**
   * Stays true after a product is found, so further camera captures are ignored while the sheet
   * closes.
   */
  private lookingUp = false;
  /**
   * Null except between an "unknown" answer and the next lookup or "Scan again".
   */
  private unknownCode: string | null = null;

  /**
   * The state takes over the scanner it is given: `release` lets go of it together with the
   * state's own listeners.
   */
  constructor(
    private readonly products: ProductService,
    readonly scanner: BarcodeScannerController,
  ) {
    super();
  }

  get busy(): boolean {
    return this.lookingUp;
  }

  /** The code the catalogue does not know, while its banner shows. */
  get notFound(): string | null {
    return this.unknownCode;
  }

  /** Starts the camera; a failure shows in the camera view. */
  startScanning(): void {
    // The rejection is swallowed to avoid an unhandled promise; the viewfinder reads the failure
    // from the scanner's `error` instead.
    this.scanner.start().catch(() => undefined);
  }

  /**
   * Called for camera captures, which can repeat while a code stays in view. Those that come
   * during a lookup are dropped, so one package does not start a row of lookups.
   */
  onDetect(capture: BarcodeCapture, sheet: SheetContext<Product>): void {
    if (this.lookingUp) return;
    // Only the first barcode of a capture counts; a capture with none, or with an empty value, is
    // ignored.
    const code = capture.barcodes[0]?.rawValue;
    if (code) void this.lookup(code, sheet);
  }

  /**
   * Unlike a camera capture, a typed code is accepted during a lookup and replaces it. Blank text
   * does nothing.
   */
  submit(text: string, sheet: SheetContext<Product>): void {
    const code = text.trim();
    if (code !== '') void this.lookup(code, sheet);
  }

  /**
   * Takes both scanned and typed codes. With lookup 1 still waiting, submitting a second code
   * makes the counter 2; when answer 1 arrives, 1 no longer equals 2 and it is dropped, so only
   * answer 2 can change the sheet.
   */
  async lookup(code: string, sheet: SheetContext<Product>): Promise<void> {
    const turn = ++this.lookups;
    this.lookingUp = true;
    this.unknownCode = null;
    this.notifyListeners();
    // The camera stops before the request goes out, so the picture stands still under the progress
    // indicator.
    await this.scanner.stop();
    const answer = await this.products.lookUpBarcode(code);
    // Covers two cases: the sheet was closed while waiting, so the state may already be released,
    // or a newer lookup now owns the busy flag and the banner. Neither may be touched from here.
    if (!sheet.mounted || turn !== this.lookups) return;
    if (answer.outcome === 'found') {
      // Hands the product to `showBarcodeScanSheet`, which is waiting for the sheet to settle.
      sheet.close(answer.product);
      return;
    }
    this.lookingUp = false;
    if (answer.outcome === 'unknown') {
      // The camera stays stopped while the banner shows; "Scan again" starts it, and a typed code
      // starts a new lookup.
      this.unknownCode = code;
    } else {
      // The service has shown why; the code waits in the field for another try.
      this.manual.value = code;
      this.startScanning();
    }
    this.notifyListeners();
  }

  /** "Scan again": the banner goes and the camera starts. */
  resumeScanning(): void {
    // Cleared before the camera starts, so the banner does not wait for the camera to be ready.
    this.unknownCode = null;
    this.notifyListeners();
    this.startScanning();
  }

  /** "Retry" after a camera error; a failure shows again in the camera view. */
  async restart(): Promise<void> {
    await this.scanner.start().catch(() => undefined);
  }

  /**
   * Called once the sheet has settled. The state must not be used afterwards, which is why a late
   * lookup answer returns early on an unmounted sheet.
   */
  release(): void {
    this.scanner.release();
    this.manual.dispose();
    this.dispose();
  }
}

const TAG_GLYPH = materialGlyph('tag');
const MANUAL_GLYPH = materialGlyph('edit_note');
const VIEWFINDER_BLACK = '#0b0c0d';
/** Width to height of the camera's picture. */
const VIEWFINDER_RATIO = 1.25;
/** Below this height the picture stops shrinking with the sheet and the sheet scrolls. */
const VIEWFINDER_MIN_HEIGHT = 160;
const VIEWFINDER_WIDTH = `min(100cqw, 100cqh * ${VIEWFINDER_RATIO})`;

function ScanSheet({ sheet, state }: { sheet: SheetContext<Product>; state: ScanSheetState }) {
  useNotifier(state);
  const colors = fc(useTheme());
  const titleId = useSheetTitleId();
  const bottomInset = useBottomSafeInset();
  useEffect(() => state.startScanning(), [state]);

  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: '12px 20px 24px',
        paddingBottom: `calc(24px + ${bottomInset})`,
        // The viewfinder's room is measured against this width.
        containerType: 'inline-size',
        backgroundColor: cssColor(colors.background),
        borderRadius: `${SHEET_RADIUS}px ${SHEET_RADIUS}px 0 0`,
        transition: themeTransition,
      }}
    >
      <SheetHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '18px', flexShrink: 0 }}>
        <Box
          id={titleId}
          component="h2"
          sx={{ margin: 0, flex: 1, ...themedText({ ...AppTypography.modalTitle, color: colors.ink }) }}
        >
          Scan barcode
        </Box>
        <IconButton aria-label="Close" onClick={() => sheet.close()} sx={{ color: cssColor(colors.ink) }}>
          <MaterialIcon name="close" size={24} />
        </IconButton>
      </Box>
      <Box sx={{ marginTop: '6px', ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }) }}>
        Point your camera at a product barcode to add it to your inventory.
      </Box>
      <Box
        sx={{
          marginTop: '20px',
          // As tall as the full width allows, less where the sheet is lower, so the field and the
          // button below stay in view; under its floor the sheet scrolls instead.
          flex: `0 1 calc(100cqw / ${VIEWFINDER_RATIO})`,
          minHeight: VIEWFINDER_MIN_HEIGHT,
          containerType: 'size',
        }}
      >
        <Viewfinder sheet={sheet} state={state} />
      </Box>
      {state.notFound !== null && (
        <Box sx={{ marginTop: '14px' }}>
          <NotFoundBanner barcode={state.notFound} onScanAgain={() => state.resumeScanning()} />
        </Box>
      )}
      <Box sx={{ marginTop: '20px' }}>
        <SheetField
          controller={state.manual}
          hint="Or enter the barcode number"
          icon={TAG_GLYPH}
          keyboardType="number"
          textInputAction="search"
          onSubmitted={(text) => state.submit(text, sheet)}
        />
      </Box>
      <Box sx={{ marginTop: '10px' }}>
        <SecondaryButton
          label="Add Item Manually"
          icon={MANUAL_GLYPH}
          onPressed={() => {
            state.enteredManually = true;
            sheet.close();
          }}
        />
      </Box>
    </Box>
  );
}

function Viewfinder({ sheet, state }: { sheet: SheetContext<Product>; state: ScanSheetState }) {
  useNotifier(state.scanner);
  const cameraFailed = state.scanner.error !== null;
  return (
    <Box
      data-viewfinder=""
      sx={{
        position: 'relative',
        aspectRatio: String(VIEWFINDER_RATIO),
        // The widest picture of its ratio that the room left to it holds, in whole pixels both
        // ways where the browser can round: a fraction leaves a hairline of the black fill beside
        // the camera's picture.
        width: VIEWFINDER_WIDTH,
        '@supports (width: round(down, 1px, 1px))': { width: `round(down, ${VIEWFINDER_WIDTH}, 5px)` },
        // What it shows over the picture fits itself to the picture's height.
        containerType: 'size',
        marginX: 'auto',
        borderRadius: '20px',
        overflow: 'hidden',
        backgroundColor: VIEWFINDER_BLACK,
      }}
    >
      <BarcodeCameraView
        controller={state.scanner}
        onDetect={(capture) => state.onDetect(capture, sheet)}
        errorBuilder={(error) => <CameraError error={error} onRetry={() => void state.restart()} />}
      />
      {!state.busy && state.notFound === null && !cameraFailed && <ScannerBeam />}
      {state.busy && (
        <Box
          sx={{
            ...centredOverlay,
            // Dims the still picture, so the white indicator reads over a pale package too.
            backgroundColor: 'rgba(0, 0, 0, 0.35)',
          }}
        >
          <CircularProgress aria-label="Looking up the barcode" sx={{ color: '#ffffff' }} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Kept as bare channels so that the line and its glow can each add their own opacity.
 */
const BEAM_RED = '255, 59, 48';

/** The still red line across the middle of the viewfinder. */
function ScannerBeam() {
  // Centred both ways: 9% is left on each side of the 82% width, and the negative margin is half
  // the 3px height.
  return (
    <Box
      data-scanner-beam=""
      aria-hidden
      sx={{
        position: 'absolute',
        top: '50%',
        left: '9%',
        width: '82%',
        height: 3,
        marginTop: '-1.5px',
        borderRadius: '2px',
        backgroundColor: `rgba(${BEAM_RED}, 0.75)`,
        boxShadow: `0 0 14px 1px rgba(${BEAM_RED}, 0.55)`,
      }}
    />
  );
}

/**
 * The barcode may be any text the user submitted, since `submit` checks neither its length nor its
 * characters; the line is therefore clamped and allowed to break anywhere.
 */
function NotFoundBanner({ barcode, onScanAgain }: { barcode: string; onScanAgain: () => void }) {
  const colors = fc(useTheme());
  return (
    <Box
      role="status"
      sx={{ ...filledBox(colors), gap: '12px', padding: '12px 6px 12px 14px', borderRadius: '16px' }}
    >
      <MaterialIcon name="help_outline" size={22} color={cssColor(colors.inkMuted)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={themedText({ ...AppTypography.subtitle, fontWeight: 600, color: colors.ink })}>
          Not in your catalog
        </Box>
        <Box
          sx={{
            marginTop: '2px',
            ...clampLines(3),
            ...wrapAnywhere,
            ...themedText({ ...AppTypography.caption, color: colors.inkMuted }),
          }}
        >
          {`Barcode ${barcode}. Add it by hand, or try another.`}
        </Box>
      </Box>
      <TextButton label="Scan again" onPressed={onScanAgain} />
    </Box>
  );
}

/** The sentence the viewfinder shows for a camera error; the camera's own words appear only inside the last kind. */
export function cameraErrorMessage(error: ScannerError): string {
  // An error code without its own case falls to the default, which names the code so that the user
  // can report it.
  switch (error.code) {
    case 'permissionDenied':
      return 'Camera permission denied. Enable Camera for Zelmora in your device Settings, then retry.';
    case 'unsupported':
      return "This device can't scan. Type the barcode number below instead.";
    default: {
      // The detail is added only when there is a non-empty message: code `x` with message `y`
      // reads "(x: y)", and without a message "(x)".
      const detail = error.details?.message ? `: ${error.details.message}` : '';
      return `Camera unavailable (${error.code}${detail}). Grant Camera access in Settings and retry, or type the barcode number below instead.`;
    }
  }
}

/**
 * Tells apart the same three kinds as `cameraErrorMessage`; a kind added there needs its icon
 * chosen here too.
 */
const cameraErrorIcon = (error: ScannerError): string =>
  error.code === 'permissionDenied'
    ? 'videocam_off'
    : error.code === 'unsupported'
      ? 'no_photography'
      : 'error_outline';

const WHITE = '#ffffff';

/**
 * Heights of the viewfinder below which its camera error gives up its icon, then lines of its
 * sentence, so that the retry stays whole: the picture is lower while the sheet is.
 */
const CAMERA_ERROR_FIT = { withIcon: 224, fiveLines: 184 } as const;

function CameraError({ error, onRetry }: { error: ScannerError; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        ...centredOverlay,
        flexDirection: 'column',
        padding: '16px 24px',
        boxSizing: 'border-box',
        textAlign: 'center',
        [`@container (max-height: ${CAMERA_ERROR_FIT.withIcon - 1}px)`]: {
          '& [data-camera-error-icon]': { display: 'none' },
        },
        [`@container (max-height: ${CAMERA_ERROR_FIT.fiveLines - 1}px)`]: {
          '& [data-camera-error-text]': { WebkitLineClamp: 3 },
        },
      }}
    >
      <Box data-camera-error-icon="" sx={{ display: 'flex', marginBottom: '10px' }}>
        <MaterialIcon name={cameraErrorIcon(error)} size={34} color="rgba(255, 255, 255, 0.54)" />
      </Box>
      <Box
        data-camera-error-text=""
        sx={{
          ...clampLines(5),
          ...wrapAnywhere,
          ...themedText({ ...AppTypography.subtitle, color: 0xb3ffffff }),
        }}
      >
        {cameraErrorMessage(error)}
      </Box>
      <Box sx={{ marginTop: '12px' }}>
        <TextButton label="Retry" icon={materialGlyph('refresh')} color={WHITE} onPressed={onRetry} />
      </Box>
    </Box>
  );
}
