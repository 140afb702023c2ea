/** The location of a signed-out screen that starts with the e-mail filled in, when there is one. */
export function withPrefilledEmail(path: string, email: string): string {
  const trimmed = email.trim();
  return trimmed === '' ? path : `${path}?prefillEmail=${encodeURIComponent(trimmed)}`;
}
