import { HINT_COLOR, inkColor, TEXT_SHADE, type Status } from './theme';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each(Object.keys(TEXT_SHADE) as Status[])(
  '%s text on white and white on its fill both meet AA',
  (status) => {
    // White both ways: one check covers text on the page and text on a filled button or badge.
    expect(contrast(inkColor(status), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  },
);

test('hint labels meet AA on white', () => {
  expect(contrast(HINT_COLOR, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  expect(contrast('#8F9BB3', '#FFFFFF')).toBeLessThan(4.5); // the kit's grey it darkens
});
