/**
 * A "mailto" link to one address with no other fields. Every character that could end the
 * address or start a field ("?", "&", "#", ",", "%", spaces...) is percent-encoded; "@" is
 * kept as it is, which every mail app reads.
 */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
