import type { AppLocalizations } from '@/l10n';

/** Presentation tone of a status; the theme maps each tone to its colours. */
export type StatusTone = 'success' | 'danger' | 'warning' | 'info' | 'neutral';

/** A colour for each tone, as the toolkit's styles take it; the theme's status colours give them. */
export interface ToneColors {
  colorOf(tone: StatusTone): string;
}

/** The keys of the text table whose values are plain texts. */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** How the members of an enumeration are shown: a label in the current language and a colour. */
export interface StatusPresentation<M extends string> {
  label(member: M, l10n: AppLocalizations): string;
  /** The colour of the member's tone in the current theme's status colours. */
  color(member: M, colors: ToneColors): string;
}

/** The colour of each member's tone, taken from the status colours that the caller's theme gives. */
export function statusColor<M extends string>(
  tones: Readonly<Record<M, StatusTone>>,
): (member: M, colors: ToneColors) => string {
  return (member, colors) => colors.colorOf(tones[member]);
}

export function statusPresentation<M extends string>(
  labels: Readonly<Record<M, TextKey>>,
  tones: Readonly<Record<M, StatusTone>>,
): StatusPresentation<M> {
  return Object.freeze({
    label: (member: M, l10n: AppLocalizations): string => l10n[labels[member]],
    color: statusColor(tones),
  });
}
