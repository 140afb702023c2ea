/** The text scale as a whole percentage: 1.25 reads 125. */
export function textScalePercent(scale: number): number {
  return Math.round(scale * 100);
}
