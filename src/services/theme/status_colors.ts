import type { StatusTone, ToneColors } from '@/data/models/status_tone';
import { argbToCss, lerpArgb, type Argb } from './color';

/** The five status colours of a theme, one per tone. */
export class StatusColors implements ToneColors {
  static readonly light = new StatusColors({
    success: 0xff2e7d32,
    danger: 0xffc62828,
    warning: 0xffa35f00,
    info: 0xff546e7a,
    neutral: 0xff757575,
  });

  static readonly dark = new StatusColors({
    success: 0xff81c784,
    danger: 0xffef9a9a,
    warning: 0xffffb74d,
    info: 0xff90a4ae,
    neutral: 0xffbdbdbd,
  });

  readonly success: Argb;
  readonly danger: Argb;
  readonly warning: Argb;
  readonly info: Argb;
  readonly neutral: Argb;

  constructor(colors: Readonly<Record<StatusTone, Argb>>) {
    this.success = colors.success;
    this.danger = colors.danger;
    this.warning = colors.warning;
    this.info = colors.info;
    this.neutral = colors.neutral;
    Object.freeze(this);
  }

  /** The colour of a tone, as the toolkit's styles take it. */
  colorOf(tone: StatusTone): string {
    return argbToCss(this[tone]);
  }

  /** Each colour interpolated channel by channel; another kind of value keeps these colours. */
  lerp(other: unknown, t: number): StatusColors {
    if (!(other instanceof StatusColors)) return this;
    return new StatusColors({
      success: lerpArgb(this.success, other.success, t),
      danger: lerpArgb(this.danger, other.danger, t),
      warning: lerpArgb(this.warning, other.warning, t),
      info: lerpArgb(this.info, other.info, t),
      neutral: lerpArgb(this.neutral, other.neutral, t),
    });
  }
}
