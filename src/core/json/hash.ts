// Hashes of the record kit: 32-bit integers, equal for equal values, combined in field order.

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  // Equal numbers have equal texts (0 and -0 both give "0").
  return hashText(String(value));
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}
