import type { StatusTone, ToneColors } from '@/data/models/status_tone';

/** Colours named after their tones ("tone:warning"), so a test sees which tone a member got. */
export const toneNames: ToneColors = Object.freeze({
  colorOf: (tone: StatusTone): string => `tone:${tone}`,
});
