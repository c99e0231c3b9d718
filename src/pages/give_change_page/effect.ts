import { JobKind } from '../../entity/enums';
import { Timer } from '../../framework/controllers/timers';
import type { Route } from '../../framework/navigator/navigator';
import { GiveChangeAction } from './action';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PageService } from '../../service/page_service/page_service';
import { withoutSecrets } from '../../utils/http/reply_envelope';
import { t } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import { OrderService } from '../order_service/order_service';
import { SessionHomeAction } from '../page_service/home_actions';
import { CustomerAction, PortionAction, SplitBillAction } from '../page_service/payment_broadcasts';
import { showPrintSheet } from '../page_service/print_sheet';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import type { GiveChangeState } from './state';

type GiveChangeContext = Context<GiveChangeState>;

/** The change page stays up for a moment before the ordering screen clears the paid order behind it. */
const QUIT_DELAY_ON_PAGE_MS = 1000;
const HOME_PAGE = 'home_page';
/** After a whole bill: the change page, the pay-split-item page and the split-bill page at most lie above home. */
const MOST_POPS_PAID_ALL = 3;
/** After part of a bill: the change page and the pay-split-item page at most lie above the split-bill page. */
const MOST_POPS_PARTIAL = 2;

/** Tells the rest of the register that a payment is complete. */
export function onGiveChangeReadyAction(
  ctx: Context<unknown>,
  hasPaidAll: boolean | null,
  {
    immediately = true,
    isOrder = true,
    pageName = '',
  }: { immediately?: boolean; isOrder?: boolean; pageName?: string | null } = {},
): void {
  if ((pageName ?? '') !== '' && isOrder !== true) {
    ctx.broadcast(CustomerAction.rechargeSuccess());
    return;
  }
  if (hasPaidAll === true) {
    Timer.after(immediately ? 0 : QUIT_DELAY_ON_PAGE_MS, () =>
      ctx.broadcast(SessionHomeAction.btnQuitClicked()),
    );
    return;
  }
  void OrderUDPService.instance.sendPop();
  ctx.broadcast(SplitBillAction.requestOrderInfo());
  ctx.broadcast(SplitBillAction.paidPartialItems());
}

/** Closes the routes of the payment, back to the page that started it. */
export function onDoneAction(
  ctx: Context<unknown>,
  hasPaidAll: boolean | null,
  { isOrder = true, pageName = null }: { isOrder?: boolean; pageName?: string | null } = {},
): void {
  void isOrder;
  ctx.broadcast(PortionAction.closeView());
  ctx.navigator.popUntil(donePredicate(hasPaidAll, pageName));
}

function donePredicate(hasPaidAll: boolean | null, pageName: string | null): (route: Route) => boolean {
  if (pageName) return (route) => route.name === pageName || route.name === HOME_PAGE;
  let calls = 0;
  const mostPops = hasPaidAll === true ? MOST_POPS_PAID_ALL : MOST_POPS_PARTIAL;
  const stopAt = hasPaidAll === true ? [HOME_PAGE] : ['split_bill_page', HOME_PAGE];
  return (route) => ++calls > mostPops || stopAt.includes(route.name ?? '');
}

/** The kinds of tickets this payment may print: the kitchen tickets and check list only once nothing is owed. */
export function printKinds(orderType: number | null): JobKind[] {
  const settled = PageService.instance.currentOrder?.saleReceivableAmount === 0;
  const kinds = [JobKind.Bill, JobKind.Invoice];
  if (settled) kinds.push(JobKind.JobList);
  if (orderType !== 1) kinds.push(JobKind.Pickup);
  if (settled) kinds.push(JobKind.CheckList);
  return kinds;
}

function _onPrint(_action: unknown, ctx: GiveChangeContext): void {
  const { items, params, orderType, orderNo } = ctx.state;
  const ext: JsonMap = { PrintAll: items === null };
  if (params !== null) ext.PayCommand = withoutSecrets(params);
  void showPrintSheet(ctx, printKinds(orderType), orderNo ?? '', { ext });
}

/** One "@" with text on both sides and a dot in the domain; anything looser would only bounce at the back office. */
const EMAIL_FORMAT = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_FORMAT.test(text.trim());
}

async function _onSendEmail(_action: unknown, ctx: GiveChangeContext): Promise<void> {
  const email = ctx.state.emailController.text.trim();
  if (!isEmailAddress(email)) {
    void KeloTopSnackBar.showToast(t('msg_invalid_email'));
    return;
  }
  await OrderService.instance.sendOrderDetailEmail(ctx, email, ctx.state.orderNo ?? '');
}

function _onBtnDoneClicked(_action: unknown, ctx: GiveChangeContext): void {
  const { hasPaidAll, pageName, isOrder } = ctx.state;
  onDoneAction(ctx, hasPaidAll, { pageName, isOrder });
}

function _onBtnCloseClicked(_action: unknown, ctx: GiveChangeContext): void {
  if (ctx.navigator.canPop()) ctx.navigator.pop();
}

function _onInitState(_action: unknown, ctx: GiveChangeContext): void {
  ctx.addPostFrameCallback(() => {
    const { hasPaidAll, pageName, isOrder } = ctx.state;
    onGiveChangeReadyAction(ctx, hasPaidAll, { immediately: false, pageName, isOrder });
  });
}

export const giveChangeEffect: EffectTable<GiveChangeState> = {
  ...Lifecycle.effects<GiveChangeState>({ initState: _onInitState }),
  ...GiveChangeAction.effects<GiveChangeState>({
    action: () => {},
    btnCloseClicked: _onBtnCloseClicked,
    btnDoneClicked: _onBtnDoneClicked,
    print: _onPrint,
    sendEmail: _onSendEmail,
  }),
};
