/*
 * Draws one decoration type as a scrolling grid of cards and opens the purchase sheet for a tapped
 * card. A page-held DecoratePageProvider loads the list and decides whether a tap goes further;
 * the grid redraws when it notifies. Items are cut into rows of three, so the virtual list works
 * on rows while each card still knows its place in the whole list. After a purchase or a wear the
 * sheet calls back and the list is loaded again.
 */
import { useEffect, useMemo } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { TimeUtils } from '@/base/format/time_utils';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AssetImage } from '@/shared/ui/asset_image';
import { DecorateRepository } from '@/shared/user/decorate_repository';
import type { DecoratePageEntity } from '@/shared/user/decorate_models';
import type { DecorateListProvider } from '../../state/decorate_list_provider';
import { DecoratePageProvider } from '../../state/decorate_page_provider';
import { convertUserStatus, itemTapKey } from '../../state/decorate_preview_rules';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { VirtualList } from '@/shared/ui/virtual_list';
import { PurchaseDecorateSheet } from './purchase_decorate_sheet';
import styles from './decorate.module.css';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { LoadFailure } from '@/shared/ui/load_failure';

const COLUMNS = 3;

/** The items three to a row, each keeping its place in the list. */
function rowsOf(items: readonly DecoratePageEntity[]): { item: DecoratePageEntity; index: number }[][] {
  // Seven items give rows with the indexes 0 to 2, 3 to 5, and 6 alone; the last row is not
  // padded.
  const rows: { item: DecoratePageEntity; index: number }[][] = [];
  items.forEach((item, index) => {
    // Index 0 always opens a row, so the non-null access to the last row below holds from the
    // first item on.
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1]!.push({ item, index });
  });
  return rows;
}

/**
 * Text passes unchanged and null or undefined becomes empty. Anything else is shown as JSON, since
 * React cannot render a plain object as a child.
 */
const conditionText = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);

function DecorateCard({ type, item, onTap }: { type: string; item: DecoratePageEntity; onTap: () => void }) {
  // An empty status selects the price line; any other text selects the expiry time and adds the
  // status badge.
  const status = convertUserStatus(item.isUse);
  const picture = type === 'MOUNT' ? item.dressupIcon : item.dressupUrl;
  // With a price list the card shows the first option's price, followed by 起. Without one it falls
  // back to the condition text; a null list also leaves out the coin, while an empty list keeps
  // it.
  const options = item.priceList;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-decoration={item.uuid ?? ''}>
      <AppNetworkImage
        url={picture ?? ''}
        width={72}
        height={72}
        fit="contain"
        errorWidget={<span>⚠</span>}
      />
      <span className={styles.cardName}>{item.dressupName ?? ''}</span>
      {status !== '' ? (
        <span className={styles.cardTime}>{TimeUtils.validMs2Time(item.expirationTime)}</span>
      ) : (
        <span className={styles.cardPrice}>
          {options !== null && (
            <AssetImage
              path="assets/icons/balance_icon.png"
              style={{ width: 14, height: 14 }}
              fallback="💎"
            />
          )}
          {options && options.length > 0 ? (
            <>
              {options[0]!.price}
              <span className={styles.small}>起</span>
            </>
          ) : (
            <span className={styles.small}>{conditionText(item.ownConditionDesc)}</span>
          )}
        </span>
      )}
      {status !== '' && <span className={styles.status}>{status}</span>}
    </button>
  );
}

/** One tab's grid: loads its list once, previews the worn item, and opens the sheet on a tap. */
export function DecorateGrid({
  type,
  userUuid,
  roomUuid,
  provider,
}: {
  type: string;
  userUuid: string;
  roomUuid: string | undefined;
  provider: DecorateListProvider;
}) {
  const modals = useModalStack();
  // The list provider passed in is the same one the stage reads its preview from, which links a
  // grid to the picture above it.
  const grid = usePageHolder(
    () => new DecoratePageProvider(type, userUuid, ServiceLocator.instance.get(DecorateRepository), provider),
  );
  useNotifier(grid);
  // Whatever start returns goes to React as the effect's cleanup.
  useEffect(() => grid.start(), [grid]);

  const onTap = (item: DecoratePageEntity) => {
    // A false answer from tap ends here, and no sheet opens.
    if (!grid.tap(item)) return;
    void PurchaseDecorateSheet.showPurchaseDecorateSheet(modals, {
      item,
      userUuid,
      roomUuid,
      // The kind of change is ignored: a purchase, a wear and a take-off all reload this tab's
      // list.
      onChanged: () => void grid.load(),
    });
  };

  const items = grid.items;
  // Rows are rebuilt only when the array itself is a new one; a list changed in place would keep
  // its old rows on screen.
  const rows = useMemo(() => rowsOf(items), [items]);
  // The three empty cases are tested in order: failure, still loading, then truly empty. Each
  // requires an empty list, so a reload that fails while items are held leaves the grid in place.
  if (items.length === 0 && grid.loadError !== null)
    return <LoadFailure className={styles.noData} text={grid.loadError} onRetry={() => void grid.load()} />;
  if (items.length === 0 && !grid.loaded)
    return (
      <div className={styles.noData}>
        <RingSpinner size={24} color="rgba(255, 255, 255, 0.5)" label="加載中" />
      </div>
    );
  if (items.length === 0) return <div className={styles.noData}>暫無數據</div>;
  // The server's list can run past a screen: only the rows near the view are drawn.
  return (
    <div className={styles.grid} data-decorate-grid={type}>
      <VirtualList
        items={rows}
        itemKey={(_, index) => index}
        renderItem={(row) => (
          <div className={styles.gridRow}>
            {row.map(({ item, index }) => (
              // Items without a uuid may share a tap key; the position tells them apart.
              <DecorateCard
                key={`${itemTapKey(item)}:${index}`}
                type={type}
                item={item}
                onTap={() => onTap(item)}
              />
            ))}
          </div>
        )}
        defaultItemHeight={156}
        footer={<div className={styles.gridEnd} />}
      />
    </div>
  );
}
