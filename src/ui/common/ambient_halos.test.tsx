/*
 * Checks which of the four halos can be seen and in what colours. All four stay in the DOM, so
 * visibility is read from inline opacity, and `halo` finds one by brightness and corner, throwing
 * when there is none. The first suite lets the theme choose the pair; the second passes colours
 * and a brightness that go against it.
 */
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { AmbientHalos } from './ambient_halos';

function halo(container: HTMLElement, brightness: string, corner: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(
    `[data-brightness="${brightness}"][data-halo="${corner}"]`,
  );
  if (!found) throw new Error(`no ${brightness} ${corner} halo`);
  return found;
}

describe('AmbientHalos', () => {
  // Alphas are rounded to a byte on the way: 0.26 × 255 = 66.3 becomes 66, and 66 / 255 reads back
  // as 0.259.
  it.each([
    ['light', 'dark', 'rgba(143, 183, 154, 0.259)', 'rgba(78, 142, 100, 0.22)'],
    ['dark', 'light', 'rgba(78, 142, 100, 0.161)', 'rgba(143, 183, 154, 0.161)'],
  ] as const)('in a %s theme shows its own pair of halos', (mode, other, topLeft, bottomRight) => {
    const { container } = renderThemed(<AmbientHalos />, mode);
    expect(halo(container, mode, 'topLeft').style.opacity).toBe('1');
    expect(halo(container, mode, 'bottomRight').style.opacity).toBe('1');
    expect(halo(container, other, 'topLeft').style.opacity).toBe('0');
    expect(halo(container, mode, 'topLeft').style.background).toContain(topLeft);
    expect(halo(container, mode, 'bottomRight').style.background).toContain(bottomRight);
  });
});

describe('AmbientHalos of a page with its own palette', () => {
  it('shows the pair of the brightness it is given, in its colours, whatever the theme', () => {
    // The top byte is the alpha: 0x33 is 51, and 51 / 255 = 0.2. The default dark pair would give
    // 0.161, so it cannot pass for this one.
    const colors = {
      light: { topLeft: 0x578fb79a, bottomRight: 0x4d4e8e64 },
      dark: { topLeft: 0x334e8e64, bottomRight: 0x338fb79a },
    };
    const { container } = renderThemed(<AmbientHalos colors={colors} brightness="dark" />, 'light');
    expect(halo(container, 'dark', 'topLeft').style.opacity).toBe('1');
    expect(halo(container, 'light', 'topLeft').style.opacity).toBe('0');
    expect(halo(container, 'dark', 'topLeft').style.background).toContain('rgba(78, 142, 100, 0.2)');
    expect(halo(container, 'dark', 'bottomRight').style.background).toContain('rgba(143, 183, 154, 0.2)');
  });
});
