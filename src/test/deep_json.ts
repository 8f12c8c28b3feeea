/** A JSON text nested `depth` lists deep, as a hostile or broken server may send. */
export function deepJsonText(depth: number, inner = '1'): string {
  return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
}
