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
