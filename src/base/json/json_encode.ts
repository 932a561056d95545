/**
 * Encodes a value as JSON text like `JSON.stringify`, except that a BigInt is
 * written as its exact integer literal (a 19-digit id keeps every digit).
 * `indent` pretty-prints as `JSON.stringify(value, null, indent)` does.
 * Throws TypeError on a cycle, as `JSON.stringify` does.
 */
export function encodeJson(value: unknown, indent = ''): string | undefined {
  return encode('', value, indent, '', new Set());
}

function encode(
  key: string,
  raw: unknown,
  indent: string,
  at: string,
  open: Set<object>,
): string | undefined {
  let value = raw;
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  )
    value = (value as { toJSON: (key: string) => unknown }).toJSON(key);
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'string':
    case 'number':
    case 'boolean':
      return JSON.stringify(value);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  const object = value as object;
  if (open.has(object)) throw new TypeError('Converting circular structure to JSON');
  // Boxed primitives read as their values.
  if (object instanceof Number || object instanceof String || object instanceof Boolean)
    return JSON.stringify(object);
  open.add(object);
  const inner = at + indent;
  const separator = indent === '' ? ',' : `,\n${inner}`;
  const wrap = (start: string, end: string, parts: string[]) => {
    if (parts.length === 0) return start + end;
    return indent === ''
      ? `${start}${parts.join(',')}${end}`
      : `${start}\n${inner}${parts.join(separator)}\n${at}${end}`;
  };
  let text: string;
  if (Array.isArray(object)) {
    const parts = object.map((item, i) => encode(String(i), item, indent, inner, open) ?? 'null');
    text = wrap('[', ']', parts);
  } else {
    const parts: string[] = [];
    for (const name of Object.keys(object)) {
      const item = encode(name, (object as Record<string, unknown>)[name], indent, inner, open);
      if (item !== undefined) parts.push(`${JSON.stringify(name)}:${indent === '' ? '' : ' '}${item}`);
    }
    text = wrap('{', '}', parts);
  }
  open.delete(object);
  return text;
}
