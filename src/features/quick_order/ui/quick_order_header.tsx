/*
 * Draws the quick-order form and carries a submit from the tap to the created order. The form's
 * values live in the header provider: rows and sheets write through its setters, and its
 * notifications redraw the form. The list provider contributes whether the user already has an
 * active order. On mounting, the form reads the cached user for the avatar, registers for newly
 * added skills and loads the game information; until that has arrived, the rows show just their
 * names. A submit passes the form checks, the opening hours, the login and the confirmation, in
 * that order, before the order is created.
 */
import { VisuallyHidden } from '@/shared/a11y/visually_hidden';
import { useEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { CurrentUser } from '@/shared/user/current_user';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { showToast } from '@/shared/overlay/app_overlay';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { failureText } from '@/network/envelope_failure';
import { LoadFailure } from '@/shared/ui/load_failure';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import { alarmTimeOf } from '../domain/quick_order_form_texts';
import { nextQuickOrderSex } from '../domain/quick_order_sex';
import type { QuickOrderHeaderProvider } from '../state/quick_order_header_provider';
import type { QuickOrderProvider } from '../state/quick_order_provider';
import { QuickOrderCreateConfirmDialog, QuickOrderNoticeDialog } from './quick_order_dialogs';
import { QuickOrderPriceChooseSheet } from './quick_order_price_choose_sheet';
import { QuickOrderRedBagInput } from './quick_order_red_bag_input';
import { QuickOrderRemarkSheet } from './quick_order_remark_sheet';
import { QuickOrderSkillChooseSheet } from './quick_order_skill_choose_sheet';
import styles from './quick_order.module.css';

/**
 * One choice in the form, drawn in one of three ways: dimmed and inert while data is awaited, a
 * plain box when there is no tap handler, or a button with a chevron.
 */
function OptionRow({
  text,
  placeholder,
  onTap,
  label,
  waiting = false,
}: {
  text: string;
  placeholder?: string;
  onTap?: () => void;
  label?: string;
  /** The form's data has not arrived: the row shows only its name, dimmed, and is not live. */
  waiting?: boolean;
}) {
  if (waiting)
    return (
      <button type="button" className={`${styles.option} ${styles.waiting}`} aria-disabled="true">
        <span className={`${styles.optionText} ${styles.placeholder}`}>{label}</span>
      </button>
    );
  // An empty text falls through to the placeholder, and without one the row stays blank.
  const shown = text || placeholder || '';
  // The dimmed look is judged by the wording shown, not by which property it came from. A provider
  // label that itself contains 請選擇 or three dots is dimmed too; a placeholder with neither would
  // look like a chosen value.
  const isPlaceholder = shown.includes('請選擇') || shown.includes('...');
  const content = (
    <>
      <span className={`${styles.optionText} ${isPlaceholder ? styles.placeholder : ''}`}>{shown}</span>
      {onTap && (
        <span className={styles.chevron} aria-hidden>
          ›
        </span>
      )}
    </>
  );
  // A row that can't be tapped is no button at all, so keyboard and screen reader users don't land
  // on a dead control.
  if (!onTap) return <div className={styles.option}>{content}</div>;
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      {content}
      {label ? <VisuallyHidden>{` ${label}`}</VisuallyHidden> : null}
    </button>
  );
}

/** The boss's quick-order form: game, sex, price, count, remarks and red packet, then "我要約單". */
export function QuickOrderHeader({
  header,
  list,
  onCreated,
}: {
  header: QuickOrderHeaderProvider;
  list: QuickOrderProvider;
  onCreated: (order: QuickOrderMatchingEntity) => void;
}) {
  // The form reads fields straight from both objects during rendering, so it must listen to both:
  // one for the values, the other for an active order that blocks the button.
  useNotifier(header);
  useNotifier(list);
  const modals = useModalStack();
  // Guards the steps that resume after an await or a host callback, when the form may already have
  // been left.
  const alive = useRef(true);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);

  useEffect(() => {
    alive.current = true;
    void CurrentUser.getUserInfoFromCache().then((user) => {
      // An empty address is stored as null as well, so both mean that there is no picture.
      if (alive.current) setAvatarUrl(user?.avatarUrl || null);
    });
    // Called by the host when a skill was added for a game; the provider then reloads the skill
    // list, so the new skill can be chosen without leaving the form.
    const onSkillAdded = (gameId: number) => {
      if (alive.current) void header.refreshSkillListAfterCommonSkillSaved(gameId);
    };
    // The setter registers one handler and the cleanup passes null, so the host stops calling into
    // a form that has gone.
    CommunicateNative.setQuickOrderSkillCallback(onSkillAdded);
    // The load starts in the next animation frame, after the effect has finished. Cancelling it in
    // the cleanup means that a form removed before that frame starts no load.
    const load = requestAnimationFrame(() => void header.loadGameInfo());
    return () => {
      alive.current = false;
      cancelAnimationFrame(load);
      CommunicateNative.setQuickOrderSkillCallback(null);
    };
  }, [header]);

  // Any one of three things blocks the order: an active one of the user's own, game information
  // not yet loaded, or an invalid red packet. The button stays tappable in spite of this, because
  // submitOnce uses the tap to name the reason.
  const disabled = list.hasActiveSelfOrder || !header.gameInfoLoaded || !header.isRedPacketValid;

  // A tap while an earlier one checks the user, asks for confirmation or creates does nothing.
  const submitting = useRef(false);
  // Wraps submitOnce so that one run is active at a time. header.loading covers the creation
  // itself; the ref also covers the user lookup and the open confirmation, when the provider is
  // not loading yet.
  const submit = async () => {
    if (header.loading || submitting.current) return;
    submitting.current = true;
    try {
      await submitOnce();
    } finally {
      // Released on each way out, whether refused, declined, failed or done, so the next tap can
      // try again.
      submitting.current = false;
    }
  };
  // Runs the checks from the cheapest to the slowest and stops at the first that fails, with a
  // toast saying why. Declining the confirmation is the exception and stays silent.
  const submitOnce = async () => {
    if (disabled) {
      // Missing data is named first, as the other reasons mean little without it. A stored load
      // error is shown in place of the loading message.
      if (!header.gameInfoLoaded) showToast(header.loadError ?? '遊戲信息加載中，請稍候');
      else if (!header.isRedPacketValid) showToast('請設置有效的紅包金額');
      else showToast('已有進行中的約單');
      return;
    }
    // Tested at the tap and not while drawing, so a form left open past the closing hour is still
    // refused. The hours are printed as they are: 9 and 23 give 9:00~23:00.
    if (!header.isLegalTime()) {
      showToast(`下單時段：${header.config.startHour}:00~${header.config.endHour}:00`);
      return;
    }
    // The user is read afresh for each submit, so a login or logout since the form opened is taken
    // into account.
    const user = await CurrentUser.getUserInfoFromCache();
    if (!alive.current) return;
    if (!user || user.uuid === '') {
      showToast('請先登入');
      return;
    }
    // The summary is built from the form's present values, after the checks, so what the boss
    // confirms is what the form holds at that moment.
    const confirmed = await QuickOrderCreateConfirmDialog.show(modals, header.buildConfirmOrderSummaryText());
    if (!confirmed || !alive.current) return;
    try {
      // A rejection ends in the catch below, where the error becomes a toast; the form's values
      // are not reset here, so the boss can try again.
      const order = await header.createOrder();
      if (alive.current) onCreated(order);
    } catch (error) {
      if (alive.current) showToast(failureText(error));
    }
  };

  const skill = header.selectedSkill;
  // May be missing, in which case the count row shows 數量 without a unit in brackets.
  const unit = header.salesUnitDisplay;
  // Until the skills, the hours and the last request are read, the form shows no choice: none is known yet.
  const waiting = !header.gameInfoLoaded;
  // The count is kept from 1 to 15 by switching off the buttons at the ends: at 1 the minus is
  // disabled, at 15 the plus. Both are off while the data is awaited, and the number is left
  // blank.
  return (
    <section className={styles.form} aria-label="約單表單">
      <div className={styles.formTitle}>
        <AvatarWidget
          avatarUrl={avatarUrl ?? ''}
          size={AvatarSize.small}
          displaySize={28}
          isLargeAvatar={false}
          frameLayout={AvatarFrameLayout.inset}
        />
        <span>想找什麼樣的陪玩師呢?</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => void QuickOrderNoticeDialog.show(modals)}
        >
          ⓘ 說明
        </button>
      </div>
      {header.loadError !== null && (
        <LoadFailure text={header.loadError} onRetry={() => void header.loadGameInfo()} />
      )}
      <div className={styles.row}>
        <OptionRow
          label="技能"
          waiting={waiting}
          text={header.skillLabel}
          placeholder="請選擇技能"
          // Without the skills there is nothing to choose: the row is not live.
          onTap={
            header.skillList.length === 0
              ? undefined
              : () => {
                  // The sheet starts from the current choice. An empty level list goes in as null,
                  // and the alarm time is read from the extra information only if that text begins
                  // with a brace, since other forms of it carry no such object. The chosen skill
                  // comes back through the last callback.
                  void QuickOrderSkillChooseSheet.show(
                    modals,
                    {
                      skills: header.skillList,
                      selected: skill,
                      gameModelId: header.gameModelId,
                      levels: header.selectedLevels.length > 0 ? header.selectedLevels : null,
                      alarmTime: header.extraInfo?.startsWith('{') ? alarmTimeOf(header.extraInfo) : null,
                    },
                    () => CommunicateNative.openSkillAll('QuickOrderPreOrder'),
                    (chosen, result) => header.setSkillChooseResult(chosen, result),
                  );
                }
          }
        />
      </div>
      <div className={styles.row}>
        <OptionRow
          label="性別"
          waiting={waiting}
          text={header.sexLabel}
          onTap={() => header.setSex(nextQuickOrderSex(header.sex))}
        />
        <OptionRow
          label="單價"
          waiting={waiting}
          text={header.priceLabel}
          onTap={() => {
            // Prices belong to the skill, so a tap without a skill, or with one that has no price
            // steps, opens nothing.
            if (!skill || skill.priceGears.length === 0) return;
            void QuickOrderPriceChooseSheet.show(
              modals,
              header.priceGear,
              (gear) => header.setSelectedPrice(gear),
              skill.priceGears,
              skill.id,
            );
          }}
        />
      </div>
      <div className={styles.row}>
        <OptionRow
          label="數量單位"
          waiting={waiting}
          text={unit ? `數量（${unit}）` : '數量'}
          onTap={header.canSwitchUnit ? () => header.toggleSalesUnit() : undefined}
        />
        <div className={styles.counter}>
          <button
            type="button"
            aria-label="減少"
            disabled={waiting || header.count <= 1}
            onClick={() => header.setCount(header.count - 1)}
          >
            −
          </button>
          <span role="group" aria-label="數量">
            {waiting ? '' : header.count}
          </span>
          <button
            type="button"
            aria-label="增加"
            disabled={waiting || header.count >= 15}
            onClick={() => header.setCount(header.count + 1)}
          >
            +
          </button>
        </div>
      </div>
      <div className={styles.row} style={{ alignItems: 'flex-start' }}>
        <OptionRow
          label="備註"
          waiting={waiting}
          text={header.remarkLabel}
          placeholder="備註（選填）：..."
          onTap={() =>
            void QuickOrderRemarkSheet.show(
              modals,
              {
                recommendRemarkList: skill?.recommendRemarkList ?? [],
                remarkLabels: header.remarkLabels,
                remarkReason: header.remarkReason,
                onlyVoice: header.onlyVoice,
                autoApply: header.autoApply,
                privately: header.privately,
              },
              (result) => header.setRemark(result),
            )
          }
        />
        <QuickOrderRedBagInput
          amount={header.hbAmount}
          waiting={waiting}
          onChanged={(amount) => header.setHbAmount(amount)}
        />
      </div>
      <button
        type="button"
        className={styles.primary}
        data-disabled={disabled}
        // Without the form's data it only says so; otherwise a tap says why the order cannot go yet.
        aria-disabled={waiting || undefined}
        aria-busy={header.loading}
        onClick={() => void submit()}
      >
        {header.loading ? <RingSpinner size={18} color="#333" label="加載中" /> : '我要約單'}
      </button>
    </section>
  );
}
