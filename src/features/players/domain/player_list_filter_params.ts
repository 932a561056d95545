/** Sort orders of the player list; "Relevance" (online first) is the default. */
export type PlayerListSortType = 'Relevance' | 'TransactionCountDesc' | 'PriceAsc' | 'Newly' | (string & {});

/**
 * The plain shape of the filter. The class implements it, so the compiler reports a field added
 * here but not there.
 */
export interface PlayerListFilterFields {
  readonly sortType: string;
  readonly sex: string;
  readonly faceSuccess: boolean;
  readonly labels: readonly number[];
  readonly skillLabels: readonly string[];
  readonly gameLevelList: readonly string[];
  /**
   * Both null and an empty string mean that none is chosen. copyWith keeps the old value on null,
   * so an empty string is what unsets it there.
   */
  readonly gameSubTypeId: string | null;
  readonly goodPositionList: readonly string[];
  readonly salesPrice: readonly number[] | null;
}

type CopyArgs = Partial<Omit<PlayerListFilterFields, 'gameSubTypeId'>> & {
  gameSubTypeId?: string | null;
};

/** The player list's filter: a value, every edit makes a new one. */
export class PlayerListFilterParams implements PlayerListFilterFields {
  readonly sortType: string;
  readonly sex: string;
  readonly faceSuccess: boolean;
  readonly labels: readonly number[];
  readonly skillLabels: readonly string[];
  readonly gameLevelList: readonly string[];
  readonly gameSubTypeId: string | null;
  readonly goodPositionList: readonly string[];
  readonly salesPrice: readonly number[] | null;

  /**
   * A missing or null field falls back to its neutral value, so `new PlayerListFilterParams()` is
   * the fresh filter for which hasFilter is false.
   */
  constructor(fields: Partial<PlayerListFilterFields> = {}) {
    this.sortType = fields.sortType ?? 'Relevance';
    this.sex = fields.sex ?? '';
    this.faceSuccess = fields.faceSuccess ?? false;
    // The lists are copied before freezing, so a caller's own array stays writable and later
    // changes to it can't reach this filter. Freezing then makes an in-place push throw instead of
    // silently changing a shared value.
    this.labels = Object.freeze([...(fields.labels ?? [])]);
    this.skillLabels = Object.freeze([...(fields.skillLabels ?? [])]);
    this.gameLevelList = Object.freeze([...(fields.gameLevelList ?? [])]);
    this.gameSubTypeId = fields.gameSubTypeId ?? null;
    this.goodPositionList = Object.freeze([...(fields.goodPositionList ?? [])]);
    this.salesPrice = fields.salesPrice ? Object.freeze([...fields.salesPrice]) : null;
  }

  /**
   * A copy with the given fields. A field left out or given as null keeps its
   * value, except `salesPrice`: left out keeps it, null clears it.
   */
  copyWith(args: CopyArgs): PlayerListFilterParams {
    // The `in` test looks at the key, not the value, so passing `salesPrice: undefined` clears the
    // price just as null does, while a missing key keeps it. `??` lets false, '' and [] through,
    // which is how faceSuccess, sex and the lists are reset.
    return new PlayerListFilterParams({
      sortType: args.sortType ?? this.sortType,
      sex: args.sex ?? this.sex,
      faceSuccess: args.faceSuccess ?? this.faceSuccess,
      labels: args.labels ?? this.labels,
      skillLabels: args.skillLabels ?? this.skillLabels,
      gameLevelList: args.gameLevelList ?? this.gameLevelList,
      gameSubTypeId: args.gameSubTypeId ?? this.gameSubTypeId,
      goodPositionList: args.goodPositionList ?? this.goodPositionList,
      salesPrice: 'salesPrice' in args ? (args.salesPrice ?? null) : this.salesPrice,
    });
  }

  /** Whether anything differs from a fresh filter. */
  get hasFilter(): boolean {
    return (
      this.sortType !== 'Relevance' ||
      this.sex !== '' ||
      this.faceSuccess ||
      this.labels.length > 0 ||
      this.skillLabels.length > 0 ||
      this.gameLevelList.length > 0 ||
      this.goodPositionList.length > 0 ||
      (this.gameSubTypeId !== null && this.gameSubTypeId !== '') ||
      (this.salesPrice !== null && this.salesPrice.length > 0)
    );
  }

  /** The request fields of "player/skill/list" that this filter adds, in request order. */
  toRequestFields(): Record<string, unknown> {
    // Neutral values add no key, so a fresh filter gives an empty object.
    const body: Record<string, unknown> = {};
    if (this.sortType !== '' && this.sortType !== 'Relevance') body['sortType'] = this.sortType;
    if (this.sex !== '') body['sex'] = this.sex;
    if (this.faceSuccess) body['faceSuccess'] = true;
    if (this.labels.length > 0) body['labels'] = [...this.labels];
    if (this.skillLabels.length > 0) body['skillLabels'] = [...this.skillLabels];
    if (this.gameLevelList.length > 0) body['gameLevelList'] = [...this.gameLevelList];
    if (this.gameSubTypeId !== null && this.gameSubTypeId !== '') body['gameSubTypeId'] = this.gameSubTypeId;
    if (this.goodPositionList.length > 0) body['goodPositionList'] = [...this.goodPositionList];
    // A price needs at least two numbers to be sent: [10, 50] goes out whole, while [10] or []
    // adds nothing.
    if (this.salesPrice !== null && this.salesPrice.length >= 2) body['salesPrice'] = [...this.salesPrice];
    return body;
  }
}
