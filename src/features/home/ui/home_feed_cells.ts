import type { HomeBannerItem, HomeRecommendItem } from '../domain/home_entities';

export type HomeFeedCell =
  | { kind: 'banner'; key: string; banners: readonly HomeBannerItem[]; width: number }
  | { kind: 'card'; key: string; item: HomeRecommendItem; index: number; width: number };

type CardCell = HomeFeedCell & { kind: 'card' };

/**
 * The cells of the feed grid. A cell stays the same object while its item,
 * place and width do, so the grid draws again only the cells that changed.
 * Cards are keyed by their item's identity: an appended page keeps the cards
 * drawn, a refreshed feed brings new items and so new cards.
 */
export class HomeFeedCells {
  private readonly ids = new WeakMap<HomeRecommendItem, number>();
  private lastId = 0;
  private cards = new WeakMap<HomeRecommendItem, CardCell>();
  private banner: HomeFeedCell | null = null;
  private last: {
    feed: readonly HomeRecommendItem[];
    banners: readonly HomeBannerItem[];
    width: number;
    cells: HomeFeedCell[];
  } | null = null;

  /** The banner cell first when there are banners, then a cell per feed item; the same array for the same inputs. */
  build(
    feed: readonly HomeRecommendItem[],
    banners: readonly HomeBannerItem[],
    width: number,
  ): HomeFeedCell[] {
    const last = this.last;
    if (last && last.feed === feed && last.banners === banners && last.width === width) return last.cells;
    if (last?.width !== width) this.cards = new WeakMap();
    if (last?.banners !== banners || last.width !== width)
      this.banner = banners.length > 0 ? { kind: 'banner', key: 'home_banner', banners, width } : null;
    const keys = new Set<string>();
    const cards = feed.map((item, index) => {
      let cell = this.cards.get(item);
      if (cell?.index !== index) {
        let key = `home_card_${this.idOf(item)}`;
        // The same item twice in one feed still gets two cards.
        if (keys.has(key)) key = `${key}_${index}`;
        cell = { kind: 'card', key, item, index, width };
        this.cards.set(item, cell);
      }
      keys.add(cell.key);
      return cell;
    });
    const cells = this.banner ? [this.banner, ...cards] : cards;
    this.last = { feed, banners, width, cells };
    return cells;
  }

  private idOf(item: HomeRecommendItem): number {
    let id = this.ids.get(item);
    if (id === undefined) {
      id = ++this.lastId;
      this.ids.set(item, id);
    }
    return id;
  }
}
