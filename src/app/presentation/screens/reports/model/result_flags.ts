/** How a result line's interpretation code reads on the order card and in the result sheet. */
export interface ResultFlag {
  /** The card's flag: "High", "Low", "Normal" or the code as sent. */
  readonly card: string;
  /** The sheet's flag: the same, but nothing for a normal result. */
  readonly sheet: string;
  /** Not normal: the value and the flag are shown in the flag colour. */
  readonly flagged: boolean;
}

/**
 * One reading of the laboratory's interpretation code for the card and the sheet alike: a code
 * that starts with "h" or ">" is high ("HH", critically high, too), one that starts with "l" or
 * "<" low, "n" or none normal; anything else is shown as it came. Only a result that is not
 * normal is in the flag colour.
 */
export function resultFlag(code: string | null | undefined): ResultFlag {
  const sent = (code ?? '').trim();
  const first = sent.charAt(0).toLowerCase();
  if (first === 'h' || first === '>') return { card: 'High', sheet: 'High', flagged: true };
  if (first === 'l' || first === '<') return { card: 'Low', sheet: 'Low', flagged: true };
  if (sent === '' || sent.toLowerCase() === 'n') {
    return { card: 'Normal', sheet: '', flagged: false };
  }
  return { card: sent, sheet: sent, flagged: true };
}
