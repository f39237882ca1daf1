import { ChangeNotifier } from '../platform/change_notifier';

/** Which theme the app uses; system follows the platform's brightness. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The accent colour every launch starts with, as 32-bit ARGB. */
export const DEFAULT_PRIMARY_COLOR = 0xff4e8e64;

/** An accent colour the appearance settings offer, with the name a screen reader says. */
export interface AccentPreset {
  readonly color: number;
  readonly name: string;
}

/** The accents offered, in the order shown; the first is the default. */
export const ACCENT_PRESETS: readonly AccentPreset[] = [
  { color: DEFAULT_PRIMARY_COLOR, name: 'Sage green' },
  { color: 0xff4e9a90, name: 'Teal' },
  { color: 0xffb5764e, name: 'Terracotta' },
  { color: 0xffc9a24b, name: 'Mustard' },
  { color: 0xff6c8ab8, name: 'Slate blue' },
  { color: 0xffb07385, name: 'Rose' },
];

/** The app's appearance, held in memory only: every launch starts light with the green accent. */
export class SettingsService extends ChangeNotifier {
  private mode: ThemeMode = 'light';
  private color = DEFAULT_PRIMARY_COLOR;

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** The accent colour as an unsigned 32-bit ARGB number. */
  get primaryColor(): number {
    return this.color;
  }

  setThemeMode(mode: ThemeMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.notifyListeners();
  }

  /** Dark from light or system; light from dark. */
  toggleDark(): void {
    this.setThemeMode(this.mode === 'dark' ? 'light' : 'dark');
  }

  /** `color` is a 32-bit ARGB value; a signed one (as from bit operations) counts the same. */
  setPrimaryColor(color: number): void {
    const argb = toArgb(color);
    if (argb === this.color) return;
    this.color = argb;
    this.notifyListeners();
  }
}

function toArgb(color: number): number {
  if (!Number.isInteger(color) || color < -0x80000000 || color > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${color}`);
  }
  return color >>> 0;
}
