import { argbFromChannels, type Argb } from './color';

const RGB_FUNCTION =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i;
const HEX_DIGITS = /^[0-9a-fA-F]{3,8}$/;

function fromRgbFunction(match: RegExpMatchArray): Argb | null {
  const channels = [match[1], match[2], match[3]].map((group) => Number(group));
  if (channels.some((channel) => channel > 255)) return null;
  const [red, green, blue] = channels as [number, number, number];
  // The alpha of the rgba form is ignored: brand colours are always opaque.
  return argbFromChannels(0xff, red, green, blue);
}

function fromHexDigits(text: string): Argb | null {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!HEX_DIGITS.test(digits)) return null;
  const widened = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  // Forms with alpha (4 or 8 digits) and odd lengths are refused.
  if (widened.length !== 6) return null;
  return (0xff000000 | parseInt(widened, 16)) >>> 0;
}

/**
 * Reads a brand colour given as a CSS text: "#rrggbb", "#rgb" (the "#" optional), or
 * "rgb(r, g, b)" / "rgba(r, g, b, a)" with decimal channels. Anything else gives null.
 */
export function tryParseCssColor(text: string | null): Argb | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const rgb = RGB_FUNCTION.exec(trimmed);
  if (rgb !== null) return fromRgbFunction(rgb);
  return fromHexDigits(trimmed);
}
