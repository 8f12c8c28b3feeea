import type { JsonMap, JsonModel } from './json_model';

/**
 * A reader that also checks keys it does not keep: `checked` reads the same object first, so a
 * dropped key of the wrong JSON type still fails the whole read; then `kept` reads the value and
 * `finish` applies the model's own rules (fallbacks, lists that are empty when absent). `at` is
 * the path of the object, for error messages. Reader only: these replies are never sent back.
 */
export function withCheckedKeys<T, R>(
  kept: JsonModel<T>,
  checked: JsonModel<unknown> | null,
  finish: (value: T, at: string) => R,
): JsonModel<R> {
  const read = (json: unknown, at = ''): R => {
    checked?.fromMap(json, at);
    return finish(kept.fromMap(json, at), at);
  };
  const write = (): JsonMap => {
    throw new Error('This reply model has no writer.');
  };
  return { fromMap: read, fromJson: read, toJson: write, toMap: write };
}
