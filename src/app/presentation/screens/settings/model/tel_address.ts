/**
 * The dialler address of a telephone number: "tel:" and its digits (a leading "+" kept); a
 * "tel:" address is kept as it is.
 */
export function telAddress(number: string): string {
  const trimmed = number.trim();
  if (/^tel:/i.test(trimmed)) return trimmed;
  return `tel:${trimmed.replace(/[^\d+]/g, '')}`;
}
