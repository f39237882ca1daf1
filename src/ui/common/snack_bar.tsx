import Snackbar from '@mui/material/Snackbar';
import { ObservableValue } from '../../platform/observable_value';
import { useNotifier } from '../../platform/use_notifier';

interface SnackBarRequest {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly open: boolean;
}

const current = new ObservableValue<SnackBarRequest | undefined>(undefined);
let sequence = 0;

export const SNACK_BAR_DEFAULT_MS = 4000;

/** Shows a short confirmation at the bottom of the screen; a newer one replaces it at once. */
export function showSnackBar(text: string, durationMs: number = SNACK_BAR_DEFAULT_MS): void {
  sequence += 1;
  current.value = { id: sequence, text, durationMs, open: true };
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
      onClose={(_, reason) => {
        // A tap elsewhere on the page leaves the confirmation up until its time is over.
        if (reason !== 'clickaway') close(request.id);
      }}
    />
  );
}
