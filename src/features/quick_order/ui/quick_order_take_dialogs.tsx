/*
 * Supplies the questions and inputs a player meets while taking an order. The yes-or-no dialogs
 * share `alert`, which turns a card's buttons into a boolean promise; the text and voice takes
 * open their own views and yield a value or null. `takeOrderDialogsOn` binds all of them to one
 * modal stack, so the take flow can await answers without knowing about the stack.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { graphemeCount } from '@/base/format/characters';
import { showToast } from '@/shared/overlay/app_overlay';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import type { TakeOrderDialogs } from '../state/quick_order_take_order_helper';
import { showVoiceTakeDialog } from './quick_order_voice_take_dialog';
import styles from './quick_order_take.module.css';

/**
 * Both bounds are inclusive and count graphemes of the trimmed text. The toast and the example in
 * the sheet spell out 5 and 40 themselves, so a change here must be carried over to those strings.
 */
const TEXT_MIN = 5;
const TEXT_MAX = 40;

/**
 * Button labels serve as React keys, so the labels within one card must differ.
 */
function AlertCard({
  title,
  children,
  buttons,
}: {
  title: string;
  children: ReactNode;
  buttons: Array<[string, () => void]>;
}) {
  return (
    <div className={styles.alert}>
      <h2 className={styles.alertTitle}>{title}</h2>
      <div className={styles.alertContent}>{children}</div>
      <div className={styles.alertButtons}>
        {buttons.map(([label, onTap]) => (
          <button key={label} type="button" onClick={onTap}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A plain alert; yields the chosen button's value, false for a tap outside. */
async function alert(
  context: ModalStack,
  title: string,
  content: ReactNode,
  buttons: Array<[string, boolean]>,
): Promise<boolean> {
  // Each button's value is bound into its own handler, so a tap closes the dialog with exactly
  // that boolean.
  const result = await context.open<boolean>(
    (close) => (
      <AlertCard title={title} buttons={buttons.map(([label, value]) => [label, () => close(value)])}>
        {content}
      </AlertCard>
    ),
    { label: title },
  );
  // Closing without a button gives undefined, which counts as a refusal here, so callers need to
  // handle just two answers.
  return result === true;
}

export const QuickOrderAlarmConfirmDialog = {
  show: (context: ModalStack, time: string) =>
    alert(context, '小鬧鐘確認', `設定喚醒時間為${time}，請確認是否同意搶單?`, [
      ['取消', false],
      ['確定', true],
    ]),
};

export const QuickOrderLevelNotEnoughDialog = {
  show: async (context: ModalStack) => {
    // The answer is dropped as there is nothing to choose; the await keeps the caller waiting
    // until the notice is closed.
    await alert(context, '提示', '您的英雄聯盟認證等級不符合要求，請提升等級後再搶單', [['確定', false]]);
  },
};

/** True for "去設置". */
export const QuickOrderSkillModeDialog = {
  show: (context: ModalStack, message: string, title: string) =>
    alert(context, title, message, [
      ['取消搶單', false],
      ['去設置', true],
    ]),
};

export const QuickOrderReducePriceDialog = {
  // Only asks: the price is shown as given, and lowering it is left to the caller once this yields
  // true.
  show: (context: ModalStack, price: number) =>
    alert(
      context,
      '您的價格超過訂單要求',
      `您的價格過高，是否為此次搶單降價？我們會為您把此次搶單的價格降到${price}，不影響正常接單價格`,
      [
        ['取消搶單', false],
        ['降價搶單', true],
      ],
    ),
};

/**
 * Each rule is its own React key, so two rules must not have the same text.
 */
const PROMISE_WIN_RULES = [
  '1. 陪玩師需要自備對應段位可接單遊戲帳號',
  '2. 保贏訂單按勝場計價，價格可根據段位訂製，搶單時請報價',
  '3. 陪玩師點擊同意代錶會與用戶達成共識，獲得相互協商的淨勝場次',
];

export const QuickOrderPromiseWinDialog = {
  show: (context: ModalStack) =>
    alert(
      context,
      '保贏訂單說明',
      <div className={styles.alertScroll}>
        {PROMISE_WIN_RULES.map((rule) => (
          <p key={rule}>{rule}</p>
        ))}
      </div>,
      [
        ['取消搶單', false],
        ['同意', true],
      ],
    ),
};

/** True for "解除封鎖". */
export const QuickOrderUserBlockedDialog = {
  show: (context: ModalStack) =>
    alert(context, '提示', '您已封鎖該用戶，若要搶單，請解除封鎖', [
      ['取消', false],
      ['解除封鎖', true],
    ]),
};

function TextTakeSheet({ confirm }: { confirm: (text: string) => void }) {
  const [text, setText] = useState('');
  const limit = useCharacterLimit(text, TEXT_MAX, setText);
  const field = useRef<HTMLTextAreaElement>(null);
  // Spaces at either end do not count: "  hello " has 5 and enables the button, while "  hey  "
  // has 3 and does not.
  const trimmedCount = graphemeCount(text.trim());
  const enabled = trimmedCount >= TEXT_MIN && trimmedCount <= TEXT_MAX;
  // Measures the same trimmed value that it passes on, so the caller receives text within the
  // bounds and without outer spaces.
  const onConfirm = () => {
    const value = text.trim();
    const count = graphemeCount(value);
    if (count < TEXT_MIN) showToast('請輸入搶單文字!');
    else if (count > TEXT_MAX) showToast('文字長度請在 5~40 字以內');
    else confirm(value);
  };
  return (
    <div
      className={styles.sheet}
      onClick={(event) => {
        // A tap anywhere but the textarea takes the focus away, which puts the keyboard down. The
        // textarea is excepted because its own clicks bubble up here too, and would end the
        // editing they just began.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <h2 className={styles.sheetTitle}>豐富的介紹更容易搶到單喔</h2>
      <p className={styles.example}>
        例如：&quot;哈囉我人皮話多，擅長的角色是珍娜，可以當你專屬sup&quot;(5~40個字)
      </p>
      <div className={styles.textBox}>
        <textarea ref={field} aria-label="搶單介紹" rows={4} placeholder="請輸入搶單介紹" {...limit.field} />
        <span className={styles.counter}>
          {limit.count}/{TEXT_MAX}
        </span>
      </div>
      <p className={styles.warning}>提示：嚴禁約色，違規者嚴重懲罰</p>
      <button
        type="button"
        className={styles.confirm}
        disabled={!enabled}
        style={{ opacity: enabled ? 1 : 0.25 }}
        onClick={onConfirm}
      >
        確定搶單
      </button>
    </div>
  );
}

/** The text take sheet; yields the confirmed text, null when closed otherwise. */
export const QuickOrderTextTakeOrderDialog = {
  async show(context: ModalStack): Promise<string | null> {
    const result = await context.open<string>((close) => <TextTakeSheet confirm={close} />, {
      kind: 'bottomSheet',
      label: '文字搶單',
    });
    // Turns the stack's undefined into the null that the take flow expects.
    return result ?? null;
  },
};

/** The voice take dialog; yields {"voiceUrl", "voiceTimeLength"}, null when closed. */
export const QuickOrderVoiceTakeOrderDialog = {
  async show(context: ModalStack): Promise<Record<string, unknown> | null> {
    // A refused microphone is reported in a second dialog on the same stack, while the voice
    // dialog's own promise is still pending.
    const result = await showVoiceTakeDialog(context, (text) => microphoneRefused(context, text));
    // Renames the fields for the caller: a `seconds` of 7 becomes a `voiceTimeLength` of 7.
    return result ? { voiceUrl: result.url, voiceTimeLength: result.seconds } : null;
  },
};

async function microphoneRefused(context: ModalStack, text: string): Promise<void> {
  await alert(context, '錄製失敗', text, [['確定', false]]);
}

/** The take flow's dialogs on a page's modal stack. */
export function takeOrderDialogsOn(context: ModalStack): TakeOrderDialogs {
  // Plain pass-throughs, apart from the order of arguments in `skillMode`.
  return {
    confirmAlarm: (time) => QuickOrderAlarmConfirmDialog.show(context, time),
    levelNotEnough: () => QuickOrderLevelNotEnoughDialog.show(context),
    // The two sides order these differently: the flow gives the title first, `show` takes the
    // message first. Both are strings, so the compiler would not notice a mix-up.
    skillMode: (title, message) => QuickOrderSkillModeDialog.show(context, message, title),
    reducePrice: (price) => QuickOrderReducePriceDialog.show(context, price),
    promiseWin: () => QuickOrderPromiseWinDialog.show(context),
    userBlocked: () => QuickOrderUserBlockedDialog.show(context),
    takeText: () => QuickOrderTextTakeOrderDialog.show(context),
    takeVoice: () => QuickOrderVoiceTakeOrderDialog.show(context),
  };
}
