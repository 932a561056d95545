import { textForm } from '@/base/json/text_form';

/** Lenient readers of the order answers. Each gives a value or null and never throws. */
export const OrderJson = {
  /** The value's text form; null when absent. */
  text(value: unknown): string | null {
    return textForm(value) ?? null;
  },

  /** An integer as is, another number truncated, else its text parsed as an integer. */
  lenientInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    return OrderJson.parseInt(value);
  },

  /** An integer as is, else its text form parsed as an integer (so 2.5 gives null). */
  intOrParse(value: unknown): number | null {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return OrderJson.parseInt(value);
  },

  parseInt(value: unknown): number | null {
    const text = textForm(value)?.trim();
    if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : null;
  },

  /** A number as is, else its text parsed as a number. */
  number(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    const text = textForm(value)?.trim();
    if (text === undefined || text === '') return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  },
};
