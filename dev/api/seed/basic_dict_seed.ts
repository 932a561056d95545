/** The official customer-service account the dictionary names. */
export const OFFICIAL_CUSTOMER_UUID = '100090000';

/** The basic dictionary by type: entries of {dictType, label, value}. */
export function createBasicDictSeed(): Record<string, Array<Record<string, unknown>>> {
  // Every value is JSON text inside a string field and has to be parsed once more after the answer
  // itself. The official account therefore carries its own quotes ("100090000" within the text)
  // and parses to a string, while the other two types parse to arrays.
  return {
    Official: [{ dictType: 'Official', label: '官方客服', value: JSON.stringify(OFFICIAL_CUSTOMER_UUID) }],
    OfficialUuids: [
      { dictType: 'OfficialUuids', label: '官方帳號', value: JSON.stringify(['100090001', '100090002']) },
    ],
    IndexActivity: [
      {
        dictType: 'IndexActivity',
        label: '首頁入口',
        value: JSON.stringify([
          {
            type: 1,
            imgUrl: 'https://res.mirel.app/home/entry-quick.png',
            title: '快速下單',
            desc: '一鍵匹配陪玩',
          },
          {
            type: 4,
            imgUrl: 'https://res.mirel.app/home/entry-party.png',
            title: '派對',
            desc: '熱鬧語音房',
          },
        ]),
      },
    ],
  };
}
