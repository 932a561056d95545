/** The sex of players a quick order asks for. */
export enum QuickOrderSex {
  nobodyKnow = 'nobodyKnow',
  male = 'male',
  female = 'female',
}

/**
 * The match is exact and case-sensitive; any other value, null included, becomes nobodyKnow
 * instead of throwing.
 */
export function parseQuickOrderSex(value: unknown): QuickOrderSex {
  if (value === 'Male') return QuickOrderSex.male;
  if (value === 'Female') return QuickOrderSex.female;
  return QuickOrderSex.nobodyKnow;
}

/**
 * Reverses parseQuickOrderSex: "NobodyKnow" has no branch there but returns to the same member
 * through its fallback.
 */
export function quickOrderSexWire(sex: QuickOrderSex): string {
  if (sex === QuickOrderSex.female) return 'Female';
  if (sex === QuickOrderSex.male) return 'Male';
  return 'NobodyKnow';
}

/**
 * Says 女生, where the order lines say 女性, so the two wordings are not interchangeable.
 */
export function quickOrderSexLabel(sex: QuickOrderSex): string {
  if (sex === QuickOrderSex.female) return '女生';
  if (sex === QuickOrderSex.male) return '男生';
  return '性別不限';
}

/** The sex row's step: 不限 → 男生 → 女生 → 不限. */
export function nextQuickOrderSex(sex: QuickOrderSex): QuickOrderSex {
  if (sex === QuickOrderSex.nobodyKnow) return QuickOrderSex.male;
  if (sex === QuickOrderSex.male) return QuickOrderSex.female;
  return QuickOrderSex.nobodyKnow;
}
