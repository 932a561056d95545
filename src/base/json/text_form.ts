/** Containers nested deeper than this have no text form. */
export const TEXT_FORM_MAX_DEPTH = 64;

/** A text form longer than this is given up rather than built. */
export const TEXT_FORM_MAX_LENGTH = 1_000_000;

/** The most items a reader walks in one outside list; the rest are ignored. */
export const READ_LIST_LIMIT = 10_000;

class TextFormTooLarge extends Error {}

/** Appends JSON pieces while watching the caps, so a huge or deep value stops early. */
class JsonWriter {
  private readonly parts: string[] = [];
  private length = 0;

  write(part: string): void {
    this.length += part.length;
    if (this.length > TEXT_FORM_MAX_LENGTH) throw new TextFormTooLarge();
    this.parts.push(part);
  }

  text(): string {
    return this.parts.join('');
  }
}

function isContainer(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Writes one value as JSON; false when it has no JSON form (a function, a symbol, undefined). */
function writeValue(out: JsonWriter, value: unknown, depth: number): boolean {
  let current = value;
  if (isContainer(current) && typeof (current as { toJSON?: unknown }).toJSON === 'function') {
    current = (current as { toJSON: () => unknown }).toJSON();
  }
  switch (typeof current) {
    case 'string':
      out.write(JSON.stringify(current));
      return true;
    case 'number':
      out.write(Number.isFinite(current) ? String(current) : 'null');
      return true;
    case 'boolean':
      out.write(current ? 'true' : 'false');
      return true;
    case 'bigint':
      out.write(current.toString());
      return true;
    case 'object':
      if (current === null) {
        out.write('null');
        return true;
      }
      if (depth >= TEXT_FORM_MAX_DEPTH) throw new TextFormTooLarge();
      if (Array.isArray(current)) writeList(out, current, depth + 1);
      else if (ArrayBuffer.isView(current) && 'length' in current)
        writeList(out, current as unknown as ArrayLike<unknown>, depth + 1);
      else if (current instanceof Map) writeEntries(out, mapEntries(current), depth + 1);
      else writeEntries(out, Object.entries(current), depth + 1);
      return true;
    default:
      return false;
  }
}

function writeList(out: JsonWriter, list: ArrayLike<unknown>, depth: number): void {
  // Every item takes at least one character and a comma: a longer list cannot fit.
  if (list.length > TEXT_FORM_MAX_LENGTH / 2) throw new TextFormTooLarge();
  out.write('[');
  for (let index = 0; index < list.length; index++) {
    if (index > 0) out.write(',');
    if (!writeValue(out, list[index], depth)) out.write('null');
  }
  out.write(']');
}

function mapEntries(map: Map<unknown, unknown>): [string, unknown][] {
  const entries: [string, unknown][] = [];
  for (const [key, value] of map)
    entries.push([typeof key === 'string' ? key : (textForm(key) ?? 'null'), value]);
  return entries;
}

function writeEntries(out: JsonWriter, entries: readonly [string, unknown][], depth: number): void {
  out.write('{');
  let first = true;
  for (const [key, value] of entries) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    if (!first) out.write(',');
    first = false;
    out.write(JSON.stringify(key));
    out.write(':');
    writeValue(out, value, depth);
  }
  out.write('}');
}

/**
 * The text form of an outside value: text as it is, a number or truth value
 * as its text, a BigInt as its decimal digits, a map (also a `Map`) or a list
 * as JSON. Absent, a value nested past the depth cap, one whose text would
 * pass the size cap, and one whose conversion throws give nothing. Never throws.
 */
export function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  try {
    if (isContainer(value)) {
      const out = new JsonWriter();
      return writeValue(out, value, 0) ? out.text() : String(value);
    }
    return String(value);
  } catch {
    return undefined;
  }
}

/** The list itself, or its first `READ_LIST_LIMIT` items when it is longer, without walking the rest. */
export function cappedList<T>(list: T[]): T[] {
  return list.length > READ_LIST_LIMIT ? list.slice(0, READ_LIST_LIMIT) : list;
}
