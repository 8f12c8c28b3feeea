/**
 * A dependant's unread count from the "status" of the count reply: a whole number as text ("7"),
 * 0 for absent or for text that is no number. Any other JSON type is a failed reply.
 */
export function unreadCount(status: unknown): number {
  const text = status ?? '0';
  if (typeof text !== 'string') throw new TypeError(`the unread count is no text: ${String(text)}`);
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
