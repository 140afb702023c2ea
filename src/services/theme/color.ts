/** A colour as a 32-bit ARGB integer (0xAARRGGBB), always held as an unsigned number. */
export type Argb = number;

export function argbFromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function redOf(argb: Argb): number {
  return (argb >>> 16) & 0xff;
}

export function greenOf(argb: Argb): number {
  return (argb >>> 8) & 0xff;
}

export function blueOf(argb: Argb): number {
  return argb & 0xff;
}

/** True for an integer that fits 32 unsigned bits, the only numbers that name a colour. */
export function isArgb(value: unknown): value is Argb {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, "rgba(r, g, b, a)" otherwise: what the toolkit's styles take. */
export function argbToCss(argb: Argb): string {
  const alpha = alphaOf(argb);
  if (alpha === 0xff)
    return `#${hexByte(redOf(argb))}${hexByte(greenOf(argb))}${hexByte(blueOf(argb))}`;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${opacity})`;
}

/** "0xFF1B5E5A", for debug texts. */
export function argbDebugText(argb: Argb): string {
  return `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
}

function lerpChannel(from: number, to: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
}

/** Linear interpolation in each channel, alpha included; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  return argbFromChannels(
    lerpChannel(alphaOf(from), alphaOf(to), t),
    lerpChannel(redOf(from), redOf(to), t),
    lerpChannel(greenOf(from), greenOf(to), t),
    lerpChannel(blueOf(from), blueOf(to), t),
  );
}

/** `color` laid over an opaque `base` with the given opacity; the result is opaque. */
export function blendOver(base: Argb, color: Argb, opacity: number): Argb {
  return lerpArgb(base | 0xff000000, color | 0xff000000, opacity);
}
