/*
 * Draws a square logo by working out every pixel's colour from its coordinates alone. Both hex
 * colours are parsed once, then png calls back for each pixel, and the first shape that claims it
 * decides the colour.
 */
import { hexColor, png, type Rgba } from './png';

const SIZE = 128;
const TRANSPARENT: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];

/** A house under a roof on a rounded square of the brand colour, with an accent sun. */
export function brandLogo(primaryColor: string, accentColor: string): Buffer {
  const primary = hexColor(primaryColor);
  const accent = hexColor(accentColor);
  const radius = 24;
  return png(SIZE, SIZE, (x, y) => {
    // Both distances are zero away from the corners. Pixel (0, 0) gives 24 and 24, and 1152
    // exceeds 576, so it is cut off.
    const cornerX = Math.max(radius - x, x - (SIZE - 1 - radius), 0);
    const cornerY = Math.max(radius - y, y - (SIZE - 1 - radius), 0);
    if (cornerX * cornerX + cornerY * cornerY > radius * radius) return TRANSPARENT;
    if ((x - 92) ** 2 + (y - 34) ** 2 <= 12 ** 2) return accent;
    const roof = y >= 40 && y <= 68 && Math.abs(x - 64) <= (y - 40) * 1.4;
    const walls = y > 68 && y <= 100 && x >= 36 && x <= 92;
    const door = y > 80 && x >= 58 && x <= 70;
    if (door) return primary;
    return roof || walls ? WHITE : primary;
  });
}
