/*
 * Shows a player's guard seat in a bottom sheet: the holder, the diamonds it takes, an optional
 * help card and one button. `showGuardDialog` opens the body, which builds a `GuardDialogState`
 * from the options and redraws when that state notifies. A tap on the button asks `state.submit()`
 * first; when it returns true, the amount picker opens, then a confirmation, and only after both
 * does `state.save()` run. The body and the picker work on the same state object, so the chosen
 * amount is already there when the save starts. The avatar takes one of three forms, chosen by the
 * state's `avatarKind`.
 */
import { envelopeFailure } from '@/network/envelope_failure';
import { useEffect, type ReactNode } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { GuardBorderConfigService } from '../data/guard_border_config_service';
import {
  GUARD_AMOUNTS,
  guardLevelColour,
  viewerHoldsGuardSeat,
  type GuardStrongest,
} from '../domain/guard_rules';
import { GuardDialogState } from '../state/guard_dialog_state';
import styles from './guard_dialog.module.css';

/**
 * The numbering is part of the text and goes on at 3 in `COMMON_HELP`, so this list and the
 * visitor's list must each keep two entries for the card to count correctly.
 */
const OWNER_HELP = [
  '1.在此處設定佔領守護位或續費守護位所需要之金額',
  '2.守護位上無人時佔領立刻生效；守護位上有人時則為原守護者之續費金額',
];
const VISITOR_HELP = [
  '1.在此處可以設定佔領守護位所需要的初始金額以及同一用戶續費守護位的金額',
  '2.位上無人時此設定立刻生效，位上有人時則作為他的續費金額',
];
/**
 * Appended to either list. The lines also serve as React keys in the card, so no two lines shown
 * together may be equal.
 */
const COMMON_HELP = ['3.互為對方守護者時即達成相互守護，專屬頭像框將隨之升級', '4.每30天可修改一次設置'];

/**
 * `isOwner` is given by the caller and is not worked out from `viewerUuid`, so the two have to
 * agree. `strongest` describes the seat as it was when the sheet was opened.
 */
export interface GuardDialogOptions {
  viewerUuid: string | null;
  /** The viewer is this player. */
  isOwner: boolean;
  /** What a visitor's button leads to. */
  guardAction: () => void;
  /** Runs after the player saved a new amount. */
  onSaved: () => void;
  playerAvatarUrl: string | null;
  strongest: GuardStrongest;
}

/**
 * Posts the amount as `min` and gives true only when `envelopeFailure` finds no failure in the
 * answer. Nothing is caught here, so a request that rejects makes this promise reject too, and the
 * caller has to deal with it.
 */
async function saveGuardMin(min: number): Promise<boolean> {
  const entity = await ServiceLocator.instance
    .get(HttpClientManager)
    .request(NetworkMethod.post, 'user/setGuardMin', { body: { min } });
  return envelopeFailure(entity) === null;
}

/** The player's guard seat: who holds it, what it takes and the one action. Returns at once. */
export function showGuardDialog(modals: ModalStack, options: GuardDialogOptions): void {
  // The modal's promise is dropped, so what happens in the sheet reaches the caller through
  // `guardAction` and `onSaved` alone.
  void modals.open<void>(
    (close) => <GuardDialogBody modals={modals} options={options} close={() => close()} />,
    { kind: 'bottomSheet', label: '守護' },
  );
}

interface BodyProps {
  modals: ModalStack;
  options: GuardDialogOptions;
  close: () => void;
}

function GuardDialogBody({ modals, options, close }: BodyProps) {
  // The state receives the seat facts as plain values and its effects as functions. The clock and
  // the timer are among them, so it needs no direct call to `Date` or `Scheduler`.
  const state = usePageHolder(
    () =>
      new GuardDialogState(
        { strongest: options.strongest, isOwner: options.isOwner, viewerUuid: options.viewerUuid },
        {
          borders: GuardBorderConfigService.instance,
          saveGuardMin,
          toast: (text) => AppOverlay.instance.showToast(text),
          close,
          after: (ms, task) => Scheduler.after(ms, task),
          now: () => Date.now(),
          guardAction: options.guardAction,
          onSaved: options.onSaved,
        },
      ),
  );
  useNotifier(state);
  // Tied to the state object, so a redraw does not start it twice; `void` keeps its result from
  // being returned to React as a cleanup.
  useEffect(() => void state.start(), [state]);
  const { strongest, isOwner } = options;
  // `!!` treats null, undefined and an empty `userUuid` alike as a vacant seat. A held seat whose
  // holder has no nickname shows an empty line, not the vacant text.
  const held = !!strongest.userUuid;

  // Runs the gates one after another, and each one that is not passed ends the flow with nothing
  // saved. When `submit` returns false there is no picker to show and this function has no further
  // part.
  const onSubmit = async () => {
    if (!state.submit()) return;
    const go = await modals.open<boolean>(
      (done) => <AmountPicker state={state} onCancel={() => done(false)} onConfirm={() => done(true)} />,
      { kind: 'bottomSheet', label: '守護金額設置' },
    );
    // Compared with true itself, so a picker that closes with no answer counts as cancelled, just
    // like its cancel button.
    if (go !== true) return;
    const sure = await AppConfirmDialog.show(modals, '取消', '確定', '設置後30天內不可修改，是否確認設置？');
    if (sure) await state.save();
  };

  // Ownership is tested first, so an owner gets the amount text whoever holds the seat. A viewer
  // who holds it is offered an extension, and other viewers are offered the seat even while
  // someone else has it.
  const buttonText = isOwner
    ? '設定初始守護金額'
    : viewerHoldsGuardSeat(strongest, options.viewerUuid)
      ? '延長守護期'
      : '佔領守護位';

  // The shortfall is drawn for visitors only, and its amount appears from 1 upwards: a
  // `needDiamond` of 300 gives "您還差 300" with the diamond, while 0 leaves the span empty but still
  // in place beside the button.
  return (
    <div className={styles.sheet}>
      <div className={styles.avatar}>
        <GuardAvatar state={state} strongest={strongest} playerAvatarUrl={options.playerAvatarUrl} />
      </div>
      <button
        type="button"
        className={styles.help}
        aria-label="守護說明"
        aria-expanded={state.helpShown}
        onClick={() => state.toggleHelp()}
      >
        <AssetImage path="assets/images/help-circle.png" className={styles.fill} fallback="?" />
      </button>
      {state.helpShown ? (
        <div className={styles.helpCard} role="note">
          {[...(isOwner ? OWNER_HELP : VISITOR_HELP), ...COMMON_HELP].map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      ) : null}
      <div className={held ? styles.holder : styles.vacant}>
        {held ? (strongest.nickname ?? '') : '虛位以待'}
      </div>
      <div className={styles.score}>
        送禮達 {state.guardianScoreDiamond} <Diamond /> 可成為守護者
      </div>
      <div className={styles.heading}>守護權益</div>
      <div className={styles.privileges}>
        <Privilege icon="strongest-gray.png" text="首屏守護位" />
        <Privilege icon="avatar-gray.png" text="專屬頭像框" />
        <Privilege icon="comment-gray.png" text="評論區暱稱高亮" />
      </div>
      <div className={isOwner ? styles.bottomOwner : styles.bottom}>
        {!isOwner ? (
          <span className={styles.lack}>
            {state.needDiamond >= 1 ? (
              <>
                您還差 {state.needDiamond} <Diamond />
              </>
            ) : null}
          </span>
        ) : null}
        <button
          type="button"
          className={styles.button}
          aria-busy={state.saving}
          onClick={() => void onSubmit()}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/**
 * Stands inside sentences in place of a word, so `alt` supplies that word to screen readers.
 */
function Diamond() {
  return <AssetImage path="assets/images/diamond.png" className={styles.diamond} fallback="💎" alt="鑽石" />;
}

/**
 * `icon` is a bare file name; the image folder is put in front of it here.
 */
function Privilege({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.privilege}>
      <AssetImage path={`assets/images/${icon}`} className={styles.privilegeIcon} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Draws a square picture with rounded corners; a radius of half the size, as in 48 with 24 or 38
 * with 19, makes it a circle. The grey shape stands in for a null or empty url, during loading and
 * after a failed load, and has the same measures, so the layout does not move when the picture
 * arrives.
 */
function Avatar({ url, size, radius }: { url: string | null; size: number; radius: number }) {
  const grey = (
    <span className={styles.greyAvatar} style={{ width: size, height: size, borderRadius: radius }} />
  );
  if (!url) return grey;
  return (
    <AppNetworkImage
      url={url}
      width={size}
      height={size}
      borderRadius={radius}
      fit="cover"
      placeholder={grey}
      errorWidget={grey}
    />
  );
}

interface AvatarProps {
  state: GuardDialogState;
  strongest: GuardStrongest;
  playerAvatarUrl: string | null;
}

/**
 * Tests the kinds in order: an empty seat, then a mutual pair, and anything else is drawn as a
 * single guard. The level colour is used for the drawn rings, which take over where no border
 * picture can be shown for the single guard or none is set for the pair.
 */
function GuardAvatar({ state, strongest, playerAvatarUrl }: AvatarProps) {
  const colour = guardLevelColour(strongest.guardLevel);
  // The radius is half the given size, so the ring is round at any size: 48 gives a radius of 24.
  const ring = (size: number, width = 2): ReactNode => (
    <span
      className={styles.ring}
      style={{ width: size, height: size, borderRadius: size / 2, border: `${width}px solid ${colour}` }}
      data-testid="guard-ring"
      data-colour={colour}
    />
  );
  // The drawn ring covers a missing url, the wait for the picture and a failed load. The
  // `no-strongest.png` image is added in each of these cases.
  if (state.avatarKind === 'empty') {
    const emptyRing = <span className={styles.emptyRing} data-testid="guard-empty-seat" />;
    const url = state.noGuardImageUrl;
    return (
      <div className={styles.box} style={{ width: 48, height: 48 }} role="img" aria-label="空守護位">
        {url ? (
          <AppNetworkImage
            url={url}
            width={48}
            height={48}
            fit="contain"
            placeholder={emptyRing}
            errorWidget={emptyRing}
          />
        ) : (
          emptyRing
        )}
        <AssetImage path="assets/images/no-strongest.png" className={styles.noStrongest} />
      </div>
    );
  }
  const border = state.border;
  if (state.avatarKind === 'pair') {
    // `[side]` sets either `left` or `right`, so both slots share one rule and mirror each other.
    // Without a border picture the slot starts 2px nearer the edges, and the drawn 2px border
    // makes up for it: 26 + 2 = 28 sideways and 21 + 2 = 23 from the top, so the avatars sit in
    // the same spot either way.
    const framed = (url: string | null, side: 'left' | 'right') => (
      <div
        className={styles.pairSlot}
        style={{ [side]: border?.hasUrl ? 28 : 26, top: border?.hasUrl ? 23 : 21 }}
      >
        {border?.hasUrl ? (
          <Avatar url={url} size={38} radius={19} />
        ) : (
          <span
            className={styles.pairFrame}
            style={{ border: `2px solid ${colour}` }}
            data-testid="guard-ring"
            data-colour={colour}
          >
            <Avatar url={url} size={38} radius={19} />
          </span>
        )}
      </div>
    );
    // The guard goes left and the player right. While the shared frame loads, or if it fails,
    // nothing is drawn in its place and the two avatars stand alone.
    return (
      <div className={styles.box} style={{ width: 140, height: 84 }} role="img" aria-label="相互守護">
        {border?.hasUrl ? (
          <AppNetworkImage
            url={border.url}
            width={140}
            height={84}
            fit="contain"
            placeholder={null}
            errorWidget={null}
          />
        ) : null}
        {framed(strongest.avatarUrl, 'left')}
        {framed(playerAvatarUrl, 'right')}
      </div>
    );
  }
  // The border's `rate` enlarges the box around an avatar that stays at 48: a rate of 1.5 gives a
  // box of 72. With no border the rate is 1, so the ring is 48 wide and runs along the avatar's
  // edge.
  const size = 48 * (border?.rate ?? 1);
  return (
    <div className={styles.box} style={{ width: size, height: size }} role="img" aria-label="守護者">
      <div className={styles.centre}>
        <Avatar url={strongest.avatarUrl} size={48} radius={24} />
      </div>
      <div className={styles.overlay}>
        {border?.hasUrl ? (
          <AppNetworkImage
            url={border.url}
            width={size}
            height={size}
            fit="contain"
            placeholder={ring(size)}
            errorWidget={ring(size)}
          />
        ) : (
          ring(size)
        )}
      </div>
    </div>
  );
}

interface PickerProps {
  state: GuardDialogState;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Opened as a modal of its own, so it listens to the state itself to move the highlight. A tap
 * writes the amount into the state at once; confirm and cancel only close the picker with true or
 * false, and cancelling does not put the earlier amount back.
 */
function AmountPicker({ state, onCancel, onConfirm }: PickerProps) {
  useNotifier(state);
  return (
    <div className={styles.picker}>
      <div className={styles.pickerTitle}>守護金額設置</div>
      <div className={styles.chips} role="radiogroup" aria-label="守護金額">
        {GUARD_AMOUNTS.map((amount) => (
          <button
            key={amount}
            type="button"
            role="radio"
            aria-checked={amount === state.selectedAmount}
            className={amount === state.selectedAmount ? styles.chipOn : styles.chip}
            onClick={() => state.selectAmount(amount)}
          >
            {amount}
          </button>
        ))}
      </div>
      <div className={styles.pickerButtons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          確定
        </button>
      </div>
    </div>
  );
}
