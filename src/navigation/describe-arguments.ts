/**
 * A route's arguments as text for a page that only shows them: JSON where the value allows it,
 * else the name of its type. It never fails, whatever the value holds.
 */
export function describeArguments(args: unknown): string {
  if (args === undefined) return 'none';
  try {
    const text = JSON.stringify(args, null, 2) as string | undefined;
    if (text !== undefined) return text;
  } catch {
    // A cycle, a big integer or a throwing getter: the type's name has to do.
  }
  return typeNameOf(args);
}

function typeNameOf(value: unknown): string {
  if (typeof value === 'function') return 'Function';
  if (typeof value !== 'object' || value === null) return typeof value;
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)?.constructor
    ?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}
