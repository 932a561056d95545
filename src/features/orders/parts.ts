/** The payment dialogs that gifts, chats and decorations show too. */
export { VaskoCoinNotEnoughDialog } from './ui/payment/vasko_coin_not_enough_dialog';
export { DiamondBalanceNotEnoughDialog } from './ui/payment/diamond_balance_not_enough_dialog';
export { StoreDiamondDialog, type StoreDiamondDialogProps } from './ui/payment/store_diamond_dialog';
export {
  SelectDiamondPaymentDialog,
  SelectDiamondPaymentWidget,
  type SelectDiamondPaymentProps,
} from './ui/payment/select_diamond_payment_dialog';
export { RoundCheckBox } from './ui/payment/round_check_box';
