/*
 * Builds the room's gift panel and opens it as a bottom sheet, joining one state object to the
 * display parts. The state holds the lists, selection, recipients, count and busy flag; the body
 * redraws on its changes and passes taps back to it. The body itself keeps just what belongs to
 * the page: the scroll position of the two tab pages, the open count overlay and whether it is
 * still mounted. The main action runs in the state, and its result decides whether the sheet
 * closes, shows a result or gives way to another dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/app/l10n/app_localizations';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { OrderSubmitRepository } from '@/features/orders';
import { StoreDiamondDialog } from '@/features/orders/parts';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { afterNextFrame } from '@/platform/frame';
import { useNotifier } from '@/base/state/use_notifier';
import { ValueNotifier } from '@/base/state/value_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { GiftRepository } from '../data/gift_repository';
import type { GiftTargetSeat, VoiceRoomGiftPanelHost } from '../domain/voice_room_gift_panel_host';
import {
  GIFT_TAB_BAG,
  GIFT_TAB_STORE,
  VoiceRoomGiftPanelState,
  type VoiceRoomGiftPanelOptions,
  type VoiceRoomGiftPanelServices,
} from '../state/voice_room_gift_panel_state';
import {
  VoiceRoomGiftCustomCountInputOverlay,
  VoiceRoomGiftNumberPickerOverlay,
} from './voice_room_gift_count_picker';
import {
  VoiceRoomGiftBottomBar,
  VoiceRoomGiftGridSection,
  VoiceRoomGiftPanelHeader,
  VoiceRoomGiftRecipientStrip,
} from './voice_room_gift_panel_parts';
import { showVoiceRoomDiamondBoxGiftDialog } from './voice_room_diamond_box_dialog';
import { showVoiceRoomOpenBoxResultDialog } from './voice_room_open_box_result_dialog';
import { showVoiceRoomGiftTreasureDescDialog } from './voice_room_gift_treasure_desc_dialog';
import styles from './voice_room_gift_panel.module.css';

/**
 * Connects the state to the app's real services, so the state itself needs neither the locator nor
 * the overlay.
 */
function defaultServices(): VoiceRoomGiftPanelServices {
  const locator = ServiceLocator.instance;
  return {
    gifts: locator.get(GiftRepository),
    // Gives null when there is no account or no balance in it, which keeps an unknown balance
    // apart from a balance of 0.
    walletDiamonds: async () =>
      (await locator.get(OrderSubmitRepository).getUserAccount())?.diamondBalance ?? null,
    toast: (text) => AppOverlay.instance.showToast(text),
    afterFrame: afterNextFrame,
  };
}

/**
 * Opens the room's gift panel as a bottom sheet; the preset user (a user
 * card's) is chosen as recipient, offered through its seat even when not
 * seated. A tap on the barrier or a drag down closes it. Returns when the
 * sheet has closed.
 */
export function showVoiceRoomGiftPanelSheet(
  modals: ModalStack,
  host: VoiceRoomGiftPanelHost,
  options: { initialTargetUuid?: string | null; initialTargetSeat?: GiftTargetSeat | null } = {},
): Promise<void> {
  return modals
    .open<void>(
      (close) => (
        <VoiceRoomGiftPanelBody host={host} options={options} modals={modals} close={() => close()} />
      ),
      { kind: 'bottomSheet', label: '禮物面板', barrierOpacity: 0.45, dragToDismiss: true },
    )
    .then(() => undefined);
}

interface BodyProps {
  host: VoiceRoomGiftPanelHost;
  options: VoiceRoomGiftPanelOptions;
  /**
   * The stack that holds this sheet. Further dialogs open on it too, so they do not depend on the
   * panel staying mounted.
   */
  modals: ModalStack;
  close: () => void;
}

/**
 * One value for both count overlays, so the picker and the custom input can never be open
 * together.
 */
type CountOverlay = 'none' | 'picker' | 'custom';

/** The panel's content: the recipients band, the header, the two tab pages and the bottom bar. */
export function VoiceRoomGiftPanelBody({ host, options, modals, close }: BodyProps) {
  const texts = useAppLocalizations();
  // Building the state must not load anything, since React may throw a render away; loading begins
  // with start in the effect below.
  const state = usePageHolder(() => new VoiceRoomGiftPanelState(host, defaultServices(), options));
  // The values below are read straight from the state during render, so without this subscription
  // the panel would not follow its changes.
  useNotifier(state);
  // What start returns is handed to React as the effect's cleanup.
  useEffect(() => state.start(), [state]);
  const pages = useRef<HTMLDivElement>(null);
  const countButton = useRef<HTMLButtonElement>(null);
  // Lets the async handlers see, after an await, whether the panel is still there.
  const mounted = useRef(true);
  const [overlay, setOverlay] = useState<CountOverlay>('none');
  const [anchor, setAnchor] = useState<DOMRect | null>(null);

  // The flag is set again on setup, not just by useRef, because StrictMode runs the cleanup and
  // then the setup once more; otherwise it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Changes the state first and then scrolls to match. At width 400 and scroll position 400 the
  // visible page is 1, so going to tab 0 scrolls to 0, while going to tab 1 scrolls nowhere.
  const goToTab = (index: number) => {
    state.setTab(index);
    const view = pages.current;
    // Without a width there is nothing to scroll, and the division below would not give a page
    // number. The tab itself has already changed.
    if (!view || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    if (page !== index) view.scrollTo({ left: index * view.clientWidth, behavior: 'smooth' });
  };

  // Makes the tab follow a swipe. At width 400, a rest at 390 rounds to page 1. The scroll started
  // by goToTab ends here as well, but by then page and tab agree and nothing is set twice.
  const onPagesSettled = () => {
    const view = pages.current;
    if (!view || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    if (page !== state.tabIndex) state.setTab(page);
  };

  const openDecorate = () => {
    const uuid = host.currentUserUuid;
    // Without a current user there is no decoration list to open, so the tap does nothing.
    if (uuid === '') return;
    void MirelRouterHelper.openMirelPage('decorateListPage', {
      params: { userUuid: uuid, roomUid: host.roomUid },
    });
  };

  /** Coins to diamonds; a purchase reads the wallet again. */
  const openRecharge = async () => {
    const wallet = await ServiceLocator.instance.get(OrderSubmitRepository).getUserAccount();
    // The sheet may have been closed while the account was being read; the dialog must not open
    // then.
    if (!mounted.current) return;
    const amountNotifier = new ValueNotifier(100);
    await StoreDiamondDialog.show(modals, {
      convertRatio: wallet?.convertRatio ?? 0,
      balance: wallet?.balance ?? 0,
      amountNotifier,
      onPaySuccess: () => void state.refreshWallet(),
      // The coin dialog opens the host's recharge page itself.
      onGoRecharge: () => undefined,
    });
    // The await above lasts until the dialog is done, so the notifier is not disposed while the
    // dialog still uses it.
    amountNotifier.dispose();
  };

  const openCountPicker = () => {
    const box = countButton.current?.getBoundingClientRect();
    // The picker is placed by the button's rectangle, so without a measurable button it does not
    // open.
    if (!box || box.width === 0) return;
    // The rectangle is a snapshot taken at the tap; it does not follow the button if the layout
    // changes later.
    setAnchor(box);
    setOverlay('picker');
  };

  const onAction = async () => {
    const result = await state.primaryAction();
    // The action can outlast the panel. After an unmount its result is dropped, and neither a
    // result dialog nor a close follows.
    if (!mounted.current) return;
    // Closing waits a frame and checks the flag again, because the sheet can go away by other
    // means within that frame.
    if (result.kind === 'close') afterNextFrame(() => mounted.current && close());
    else if (result.kind === 'showResult') await showVoiceRoomOpenBoxResultDialog(modals, result.outcome);
    else if (result.kind === 'diamondBox') {
      // The sheet closes before the diamond box dialog opens, so the two are not stacked. The rest
      // of this handler uses values it already holds and works without the mounted panel.
      close();
      await showVoiceRoomDiamondBoxGiftDialog(
        modals,
        ServiceLocator.instance.get(GiftRepository),
        result.bagCount,
        result.hitProgress,
        host,
      );
    }
  };

  const store = state.storeList;
  const bag = state.bagList;
  // A plain function and not a component: a component defined inside the body would be a new type
  // on each render, and React would remount both pages. The select call passes an index without a
  // tab, so taps have to come from the current page, which inert on the other page ensures.
  const grid = (tab: number) => {
    const list = tab === GIFT_TAB_STORE ? store : bag;
    // The other tab's page lies beside the panel: out of reach until it is the current one.
    return (
      <div className={styles.page} key={tab} inert={tab !== state.tabIndex}>
        <VoiceRoomGiftGridSection
          tabIndex={tab}
          loaded={list.loaded}
          error={list.error}
          items={list.items}
          selectedIndex={list.selectedIndex}
          onSelect={(index) => state.select(index)}
          onRetry={() => void state.retryList(tab)}
        />
      </div>
    );
  };
  // Read once, as both the translated text and the fallback used before translations are available
  // need it.
  const bagTotal = state.bagTotal;

  return (
    <div className={styles.sheet}>
      <div className={styles.band}>
        {state.showRecipientStrip ? (
          <VoiceRoomGiftRecipientStrip
            targets={state.targets}
            selected={state.selectedUuids}
            onToggle={(uuid) => state.toggleRecipient(uuid)}
            onSelectAll={() => state.selectAll()}
          />
        ) : null}
      </div>
      <div className={styles.panel}>
        <VoiceRoomGiftPanelHeader
          tabIndex={state.tabIndex}
          bagTotalText={texts?.voice_room_gift_bag_total(bagTotal) ?? `總價:${bagTotal}鑽石`}
          onGiftTab={() => goToTab(GIFT_TAB_STORE)}
          onBagTab={() => goToTab(GIFT_TAB_BAG)}
          onDecorate={openDecorate}
        />
        <div ref={pages} className={styles.pages} onScrollEnd={onPagesSettled}>
          {grid(GIFT_TAB_STORE)}
          {grid(GIFT_TAB_BAG)}
        </div>
        <VoiceRoomGiftBottomBar
          walletText={state.walletText}
          onRecharge={() => void openRecharge()}
          countLabel={`x${state.count}`}
          actionLabel={state.actionLabel}
          countAnchor={countButton}
          busy={state.busy}
          enabled={state.actionEnabled}
          showTreasureDesc={state.selectedGift?.isDynamicBox ?? false}
          onTreasureDesc={() =>
            void showVoiceRoomGiftTreasureDescDialog(
              modals,
              texts,
              ServiceLocator.instance.get(GiftRepository),
            )
          }
          onCount={openCountPicker}
          onAction={() => void onAction()}
        />
      </div>
      {overlay === 'picker' && anchor ? (
        <VoiceRoomGiftNumberPickerOverlay
          anchor={anchor}
          onDismiss={() => setOverlay('none')}
          onPick={(count) => {
            // The overlay closes before the count is set, so a pick ends the picker whatever the
            // state does with the number.
            setOverlay('none');
            state.setCount(count);
          }}
          onCustom={() => setOverlay('custom')}
        />
      ) : null}
      {overlay === 'custom' ? (
        <VoiceRoomGiftCustomCountInputOverlay
          current={state.count}
          onClose={(count) => {
            setOverlay('none');
            // Null means the input was closed without a number, and the earlier count stays.
            if (count !== null) state.setCount(count);
          }}
        />
      ) : null}
    </div>
  );
}
