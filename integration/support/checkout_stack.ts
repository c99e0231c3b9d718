import { OrderAPI } from '../../src/api/order_api';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { CheckoutReactions } from '../../src/custom_widget/payment_component_2/checkout_reactions';
import { BalanceItem } from '../../src/entity/balance_item';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { PlatformJson } from '../../src/platform';
import { SecondDisplayLink } from '../../src/platform/node';
import { OrderCopyReceiver } from '../../src/pages/sub_screen_page/order_copy';
import { PageService } from '../../src/service/page_service/page_service';
import { SettlementReactions } from '../../src/service/settlement/settlement';
import { BackOfficeReactions } from '../../src/utils/http/back_office_reactions';
import { UserNotice } from '../../src/service/user_notice';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { openClientStack, signInAsDemo, type ClientStack } from './client_stack';
import { openSessionStage, type SessionStage } from './session_stage';

/** One message the register sent to its built-in customer display: the message code and its payload. */
export interface DisplayMessage {
  code: string;
  payload: unknown;
}

/** What a checkout test reaches: the back office, the stage of the root page and the customer display's inbox. */
export interface CheckoutStack {
  sim(): BackOfficeSim;
  stage(): SessionStage;
  /** Every message of the customer display since the test began, oldest first. */
  display: DisplayMessage[];
  /** The requests to that path since the test began, oldest first. */
  requestsTo(path: string): BackOfficeSim['requests'];
}

/**
 * Before the enclosing block: the register signed in as the demo user against a fresh simulator, on a device with
 * a built-in customer display whose messages are collected, and the app's reactions registered as at start-up.
 * Before each test: a new root page, no member or guest, the log cleared. For tests only.
 */
export function withCheckoutStack(salt = 'checkout-test-salt-0123456789abc'): CheckoutStack {
  let stack: ClientStack | null = null;
  let stage: SessionStage | null = null;
  const display: DisplayMessage[] = [];
  const link = new SecondDisplayLink();
  const builtInDisplay = {};
  // The order comes as what changed since the copy before; it is put together as the display does.
  const orderCopies = new OrderCopyReceiver();
  link.listen(builtInDisplay, (call) => {
    const { data, copy } = call.args as { data?: string; copy?: PlatformJson };
    let text = data;
    if (copy !== undefined) {
      const taken = orderCopies.take(copy);
      if (taken.kind === 'held') return;
      if (taken.kind !== 'text')
        throw new Error(`The built-in display could not read an order copy (${taken.kind})`);
      text = taken.text;
    }
    display.push({ code: call.method, payload: JSON.parse(text ?? '') });
  });
  beforeAll(async () => {
    stack = await openClientStack(salt, { secondDisplay: { multipleScreens: true, link } });
    await signInAsDemo();
    registerBackOfficeReactions();
  });
  afterAll(async () => {
    BackOfficeReactions.noNetwork = null;
    BackOfficeReactions.signInExpired = null;
    BackOfficeReactions.orderChangedElsewhere = null;
    UserNotice.toast = null;
    CheckoutReactions.reloadOrder = null;
    CheckoutReactions.customerDisplay = null;
    SettlementReactions.askAgain = null;
    await stack?.close();
  });
  beforeEach(() => {
    stack?.sim.reset();
    display.length = 0;
    stage = openSessionStage();
    Object.assign(PageService.instance, {
      baseUrl: stack?.sim.url,
      memberDetail: new MemberDetailEntity(),
      guestInfo: new GuestInfoEntity(),
      currentOrder: null,
    });
  });
  afterEach(() => stage?.close());
  const sim = () => {
    if (!stack) throw new Error('the checkout stack is not open yet');
    return stack.sim;
  };
  return {
    sim,
    stage: () => {
      if (!stage) throw new Error('no test is running');
      return stage;
    },
    display,
    requestsTo: (path) => sim().requests.filter((request) => request.path === path),
  };
}

/** An order the back office has stored for table 8 with those lines, made the current order. */
export async function storedCurrentOrder(...lines: BalanceItem[]): Promise<PanelOrdersResEntity> {
  const order = await OrderAPI.orderBalance(
    new PanelOrdersResEntity({ tableNo: '8', orderType: 1, machineId: 'POS-01', items: lines }),
  );
  PageService.instance.currentOrder = order;
  return order;
}

export const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({ itemCode, qty: 1, price: 10, description1: itemCode, ...fields });
