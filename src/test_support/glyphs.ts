/** The names of the glyphs drawn inside an element, in document order. */
export const glyphsIn = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
