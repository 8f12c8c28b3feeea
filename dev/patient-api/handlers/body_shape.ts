/**
 * Checks a request body against the exact keys, order and JSON types an endpoint of the real API
 * expects, so a test sees a text where a number belongs (or a key out of place) as a refusal.
 */

/** The JSON type of one key: a text, a number, a truth value, a list of numbers, or an object. */
export type BodyType = 'text' | 'number' | 'boolean' | 'numbers' | BodyShape;
export type BodyShape = readonly (readonly [key: string, type: BodyType])[];

function typeName(type: BodyType): string {
  return typeof type === 'string' ? type : 'object';
}

function matches(value: unknown, type: BodyType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'numbers':
      return Array.isArray(value) && value.every((item) => typeof item === 'number');
    default:
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/** The first problem of `body` against `shape` (keys exactly these, in this order), or null. */
export function shapeProblem(body: unknown, shape: BodyShape, at = ''): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return `${at || 'the body'} must be a JSON object`;
  }
  const record = body as Record<string, unknown>;
  const keys = Object.keys(record);
  const expected = shape.map(([key]) => key);
  if (keys.join(',') !== expected.join(',')) {
    return `${at || 'the body'} must have the keys ${expected.join(', ')} in this order, not ${keys.join(', ')}`;
  }
  for (const [key, type] of shape) {
    const value = record[key];
    const path = at === '' ? key : `${at}.${key}`;
    if (!matches(value, type)) return `"${path}" must be a ${typeName(type)}`;
    if (typeof type !== 'string') {
      const inner = shapeProblem(value, type, path);
      if (inner !== null) return inner;
    }
  }
  return null;
}
