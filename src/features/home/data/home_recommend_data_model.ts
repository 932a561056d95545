import type { HomeRecommendData } from '../domain/home_entities';
import { asList, asMap, firstOf, textOf, type JsonMap } from './home_json';

export interface HomeRecommendItemModel {
  readonly recommendType: string | null;
  readonly data: JsonMap;
}

/** One feed page as it came: the items under "pageShowContent", else "pageContent". */
export class HomeRecommendDataModel {
  constructor(readonly list: readonly HomeRecommendItemModel[]) {}

  /** Any `data` that is not an object gives an empty page; elements that are not objects are skipped. */
  static fromJson(data: unknown): HomeRecommendDataModel {
    const map = asMap(data);
    if (!map) return new HomeRecommendDataModel([]);
    const items = asList(firstOf(map, 'pageShowContent', 'pageContent')) ?? [];
    const list: HomeRecommendItemModel[] = [];
    for (const element of items) {
      const item = asMap(element);
      if (item) list.push({ recommendType: textOf(item['recommendType']), data: { ...item } });
    }
    return new HomeRecommendDataModel(list);
  }

  toEntity(): HomeRecommendData {
    return {
      list: this.list.map((item) => ({ recommendType: item.recommendType ?? '', data: item.data })),
    };
  }
}
