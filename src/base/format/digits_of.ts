/**
 * The digits of a typed or pasted text, in order: full-width digits (what a Chinese input
 * method types in full-width mode) count as their ASCII twins; everything else is dropped.
 */
export function digitsOf(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/\D/g, '');
}
