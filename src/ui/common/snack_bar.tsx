import Snackbar from '@mui/material/Snackbar';
import { ObservableValue } from '../../platform/observable_value';
import { useNotifier } from '../../platform/use_notifier';

interface SnackBarRequest {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly open: boolean;
  /** Pixels kept free below it, from the bottom of the window. */
  readonly bottom: number | undefined;
}

const current = new ObservableValue<SnackBarRequest | undefined>(undefined);
let sequence = 0;

export const SNACK_BAR_DEFAULT_MS = 4000;

/** Room between the confirmation and a bar it rises above. */
const ABOVE_GAP = 8;

/**
 * Shows a short confirmation at the bottom of the screen; a newer one replaces it at once. `above`
 * is a bar fixed at the bottom of the page (a button bar) that the confirmation rises above, so it
 * never covers the bar's controls.
 */
export function showSnackBar(
  text: string,
  durationMs: number = SNACK_BAR_DEFAULT_MS,
  { above }: { above?: Element | null } = {},
): void {
  sequence += 1;
  const bottom = above ? window.innerHeight - above.getBoundingClientRect().top + ABOVE_GAP : undefined;
  current.value = { id: sequence, text, durationMs, open: true, bottom };
}

function close(id: number): void {
  const shown = current.value;
  if (shown?.id === id) current.value = { ...shown, open: false };
}

/** Where `showSnackBar` draws; the application places it once, over every page. */
export function SnackBarHost() {
  useNotifier(current);
  const request = current.value;
  if (!request) return null;
  return (
    <Snackbar
      key={request.id}
      open={request.open}
      message={request.text}
      autoHideDuration={request.durationMs}
      sx={request.bottom === undefined ? undefined : { bottom: request.bottom }}
      onClose={(_, reason) => {
        // A tap elsewhere on the page leaves the confirmation up until its time is over.
        if (reason !== 'clickaway') close(request.id);
      }}
    />
  );
}
