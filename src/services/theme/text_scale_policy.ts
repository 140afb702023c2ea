import { MAX_TEXT_SCALE, MIN_TEXT_SCALE } from '@/services/preferences/user_prefs';

/** The user's text-scale factor, always within 1.0 to 2.0, carried by the theme. */
export class TextScalePolicy {
  readonly factor: number;

  /** Below 1.0 gives 1.0; above 2.0, or not a number, gives 2.0. */
  constructor(factor: number) {
    this.factor = Number.isNaN(factor)
      ? MAX_TEXT_SCALE
      : Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));
    Object.freeze(this);
  }

  /** The factor interpolated linearly; another kind of value keeps this policy. */
  lerp(other: unknown, t: number): TextScalePolicy {
    if (!(other instanceof TextScalePolicy)) return this;
    return new TextScalePolicy(this.factor + (other.factor - this.factor) * t);
  }
}
