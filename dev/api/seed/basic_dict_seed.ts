/** The official customer-service account the dictionary names. */
export const OFFICIAL_CUSTOMER_UUID = 'u-9000';

/** The basic dictionary by type: entries of {dictType, label, value}. */
export function createBasicDictSeed(): Record<string, Array<Record<string, unknown>>> {
  return {
    Official: [{ dictType: 'Official', label: '官方客服', value: JSON.stringify(OFFICIAL_CUSTOMER_UUID) }],
  };
}
