/** Presentation tone of a status; the theme maps each tone to its colours. */
export type StatusTone = 'success' | 'danger' | 'warning' | 'info' | 'neutral';
