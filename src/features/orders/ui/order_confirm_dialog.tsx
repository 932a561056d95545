import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';

const ask = (stack: ModalStack, left: string, right: string, text: string, title?: string) =>
  AppConfirmDialog.show(stack, left, right, text, { title, barrierDismissible: false });

/** The confirmations before an order action; each answers true for its right button only. */
export const OrderConfirmDialog = {
  showAcceptOrderConfirm: (stack: ModalStack) =>
    ask(
      stack,
      '再想想',
      '確認接單',
      '提供高質量服務並且收穫有詳細描述的五星好評，可以幫助您獲得更多曝光和訂單喔！',
      '確認接下這單?',
    ),
  showCompleteConfirm: (stack: ModalStack, isCustomer: boolean) =>
    ask(
      stack,
      '取消',
      '確認完成',
      isCustomer
        ? '確認完成後，錢款將打入陪玩師帳戶，您無法再發起退款等售後申請，請謹慎操作。'
        : '為避免糾紛產生，請保證訂單已經全部完成再確認喔！確認完成後若用戶沒確認，訂單將在3天內自動完成。完成後訂單不可再進行取消或退款操作',
      '確認完成訂單嗎？',
    ),
  /** Its highlighted button is the one that stops: callers go on for anything but true. */
  showBRequestRefundConfirm: (stack: ModalStack) =>
    ask(
      stack,
      '繼續申請退款',
      '再想想',
      '申請退款前請確保您已經跟用戶溝通過，或者有用戶違規證據。若無故取消被舉報後可能導致您的技能被下架',
    ),
  showCRequestRefundConfirm: (stack: ModalStack) =>
    ask(
      stack,
      '再想想',
      '確認發起',
      '發起申請退款後需要填寫申請退款理由，陪玩師同意後才可以取消訂單，如出現意見不一致，可聯繫客服喔。',
      '確認發起申請退款嗎?',
    ),
  showBRefuseRefundConfirm: (stack: ModalStack) =>
    ask(
      stack,
      '再想想',
      '確認拒絕',
      '拒絕需提供充分的理由與證據；拒絕後客服將視情況介入處理',
      '確認拒絕退款嗎？',
    ),
};
