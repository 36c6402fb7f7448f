// Text that stays readable on a background a skin chooses: deep purple on a
// light one, white on a dark one.
import { palette } from "../core/styles/tokens";

/** The relative luminance (WCAG) of "#rgb", "#rrggbb" or "rgb(r, g, b)"; null for anything else. */
export function luminance(colour: string): number | null {
  let rgb: number[] | null = null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : (hex[1].match(/../g) ?? []);
    rgb = digits.map((pair) => parseInt(pair, 16));
  } else {
    const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
    if (fn) rgb = [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  }
  if (rgb === null || rgb.length !== 3) return null;
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Purple or white, whichever contrasts more with `background` (white when it cannot be read). */
export function readableOn(background: unknown): string {
  const light = typeof background === "string" ? luminance(background) : null;
  if (light === null) return palette.white;
  const purple = luminance(palette.purple) ?? 0;
  const onPurple = (light + 0.05) / (purple + 0.05);
  const onWhite = 1.05 / (light + 0.05);
  return onPurple > onWhite ? palette.purple : palette.white;
}
