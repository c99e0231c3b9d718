import type { BalanceCourse } from '../../entity/balance_course';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Payment } from '../../entity/payment';
import type { Context } from '../../framework/page/types';

/** What the e-mail dialog is opened with; its send action is also told how to close it. */
export type SendByEmailDialog = (
  ctx: Context<unknown>,
  onSend: (email: string, close: () => void) => void,
  options: { title: string; inputTitle: string },
) => void;

/**
 * What the order detail view needs of the order pages' services, which sit above it: the shop's course list, the
 * e-mail dialog and its send, the receipt reprint sheet and the refund panel. The app sets them at start-up; until then the view
 * shows the lines under their course codes and its mail and reprint marks do nothing.
 */
export const OrderDetailReactions: {
  signInCourses: () => readonly BalanceCourse[];
  showSendInfoByEmailDialog: SendByEmailDialog;
  sendOrderDetailEmail: (ctx: Context<unknown>, email: string, orderNo: string) => Promise<boolean>;
  showReprintReceiptSheet: (orderNo: string, payment: Payment) => Promise<void>;
  showRefundPanel: (ctx: Context<unknown>, order: PanelOrdersResEntity) => void;
} = {
  signInCourses: () => [],
  showSendInfoByEmailDialog: () => {},
  sendOrderDetailEmail: () => Promise.resolve(false),
  showReprintReceiptSheet: () => Promise.resolve(),
  showRefundPanel: () => {},
};
