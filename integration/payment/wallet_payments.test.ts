// The wallet branch of the payment check opens the channel payment and hands the paid lines on once.
import { OrderAPI } from '../../src/api/order_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { LinkToDeviceEnum, PaymentItemType, QRCodePayModeEnum } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import { forgetCompletedChannelPayments } from '../../src/pages/eftpos/channel_completion';
import { checkWalletPayments, type WalletCheck } from '../../src/pages/eftpos/wallet_payments';
import { PaymentGuideLineAction } from '../../src/pages/payment_guide_line_page/action';
import { PageService } from '../../src/service/page_service/page_service';
import type { JsonMap } from '../../src/utils/json/wire_json';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';

const sim = withSignedInStack();
const service = PageService.instance;
const queryPath = '/api/order/checkout-query';
const unfinishedPath = '/api/order/unfinish-pay-query';
const payPath = '/api/Order/channel-pay';

/**
 * The total is a number while the surcharges are strings with two decimals, as the check reads
 * them. `extra` is spread last, so a test can replace any default, such as the surcharge of 0.30
 * further down.
 */
const line = (name: string, link: number, total: number, extra: Partial<PaymentType> = {}) =>
  new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: name, linkToDevice: link }),
    total,
    surcharge: '0.00',
    specialCharge: '0.00',
    ...extra,
  });
const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
/**
 * A channel answer with status 2, which the tests use for a finished payment. The amount is fixed
 * at 12 to agree with the wallet line of 12 that the tests pay.
 */
const paid = (channelOrderId: string) =>
  ({
    status: 2,
    ChannelOrderId: channelOrderId,
    Amount: 12,
    Surcharge: 0,
    SpecialCharge: 0,
    Tips: 0,
  }) as const;
/**
 * Polls up to 400 times at 5 ms, so it gives up after roughly two seconds. The closing expect
 * turns a timeout into a failure; without it a test would carry on as if the condition had been
 * met.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('the wallet branch of the payment check', () => {
  let stage: ChannelStage;
  let orderNo: string;
  let orderVersion: string;
  let calls: JsonMap[][];
  // Derives the payment rows from the same lines it passes on, so the two lists stay in step by
  // position. PaidAmount is the line's total without its surcharge.
  const check = (lines: PaymentType[], extra: Partial<WalletCheck> = {}): WalletCheck => ({
    lines,
    payments: lines.map((entry) => ({ PayBy: entry.entity?.payment ?? null, PaidAmount: entry.total })),
    ctx: stage.ctx,
    // Every hand-over adds one entry, so the length of `calls` tells how often the caller was
    // asked to record the payment. A length of 2 would mean the same money was recorded twice.
    callBack: (payments) => void calls.push(payments),
    orderNo,
    orderVersion,
    ...extra,
  });

  // The order is priced once for the whole group, and the tests need just its number and version.
  // Neither test outcome depends on the order being paid.
  beforeAll(async () => {
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: '8',
        orderType: 1,
        items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 38 })],
      }),
    );
    orderNo = order.orderNo ?? '';
    orderVersion = order.orderVersion ?? '';
  });
  beforeEach(() => {
    stage = openChannelStage();
    calls = [];
    // Completed channel payments are remembered outside the page, so they outlast a single test.
    // Left in place, a remembered payment could keep a later hand-over from happening.
    forgetCompletedChannelPayments();
    Object.assign(service, { machineId: 'POS-01', loginUser: new LoginUser('demo') });
  });
  afterEach(() => {
    stage.close();
    // Some tests compare the complete request list with an empty one, so requests and scripted
    // answers must not carry over from the test before.
    sim().reset();
  });

  // A card line of 0 does not hold back the cash line of 20. In the second case the name "ON
  // ACCOUNT" outweighs the Alipay link, so the line is not treated as a wallet payment.
  it.each([
    ['cash with a card line of 0', [line('CASH', 0, 20), line('EFTPOS', LinkToDeviceEnum.LinkToEFTPOS, 0)]],
    ['a linked "ON ACCOUNT" line', [line('ON ACCOUNT', LinkToDeviceEnum.Alipay, 20)]],
  ])('lets the caller check out at once with %s, asking nothing', async (_case, lines) => {
    // The check has three answers: true lets the caller check out now, false means the wallet
    // branch has dealt with the request and the caller must not check out, and null leaves the
    // lines to the card branch.
    expect(await checkWalletPayments(check(lines))).toBe(true);
    expect(sim().requests).toEqual([]);
  });

  it('leaves a card-terminal line to the card branch', async () => {
    const lines = [line('AMEX', LinkToDeviceEnum.LinkToEFTPOS2, 20)];
    expect(await checkWalletPayments(check(lines))).toBeNull();
    expect(sim().requests).toEqual([]);
  });

  it('opens the channel payment of the last wallet line, shows its guide and hands the paid lines on once', async () => {
    // The guide's own query and the query made on closing both report CH1 as paid. The one payment
    // can therefore be found along two paths, which is what makes a double hand-over possible.
    sim().script('GET', queryPath, ok(paid('CH1')));
    sim().script('GET', unfinishedPath, ok([paid('CH1')]));
    const lines = [
      line('ALIPAY HK', LinkToDeviceEnum.Alipay, 5),
      line('ALIPAY HK', LinkToDeviceEnum.Alipay, 12, { surcharge: '0.30' }),
    ];
    // The false comes back before the guide has to be on screen, so the test waits for the guide
    // separately.
    expect(await checkWalletPayments(check(lines, { isRecharge: true, tips: '0.00' }))).toBe(false);
    await until(() => stage.guide() !== null);
    // The posted figures belong to the second line: 12 becomes "12.00" and its surcharge stays
    // "0.30". The first line's 5 is neither sent nor added, which would have given 17.00.
    expect(JSON.parse(requestsTo(payPath)[0].body)).toMatchObject({
      OrderNo: orderNo,
      Channel: 'ALIPAY HK',
      Amount: '12.00',
      Surcharge: '0.30',
      SpecialCharge: '0.00',
      Tips: '0.00',
      Seq: 1,
    });
    expect(stage.displayCodes).toEqual(['107']);
    expect(stage.guide()!.getState().qrCodeUrl).toMatch(/^demo-pay:CH/);
    await until(() => calls.length === 1);
    // The page is closed by the caller's flow; the check made then finds the same payment and does nothing more.
    stage.guide()!.logic.ctx.dispatch(PaymentGuideLineAction.cancel());
    // Seeing the request shows that the closing check really ran. Without this wait the count
    // below could pass simply because nothing had happened yet.
    await until(() => requestsTo(unfinishedPath).length === 1);
    // A second hand-over would come after the answer to that request, so the test leaves it 50 ms
    // to show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toHaveLength(1);
  });

  it('completes, when the guide closes, a payment that was paid meanwhile', async () => {
    // Status 1 keeps the guide's query from completing the payment, so the hand-over can only come
    // from the check made when the guide closes.
    sim().script('GET', queryPath, ok({ status: 1 }));
    sim().script('GET', unfinishedPath, ok([paid('CH2')]));
    await checkWalletPayments(check([line('ALIPAY HK', LinkToDeviceEnum.Alipay, 12)], { isRecharge: true }));
    await until(() => stage.guide() !== null);
    stage.guide()!.logic.ctx.dispatch(PaymentGuideLineAction.cancel());
    await until(() => calls.length === 1);
    // The channel's order id travels with the paid line, so the recorded payment can be traced
    // back to CH2.
    expect(calls[0][0]).toMatchObject({ PayBy: 'ALIPAY HK', ChannelOrderId: 'CH2' });
    expect(requestsTo(unfinishedPath)[0].query).toMatchObject({ orderNo, channel: 'ALIPAY HK' });
  });

  it('asks ShopBack for its mode and, for a scanned code, opens the guide without a channel payment', async () => {
    sim().script('GET', '/api/order/channel-mode', ok(QRCodePayModeEnum.SCAN));
    expect(await checkWalletPayments(check([line('SHOPBACK', LinkToDeviceEnum.Shopback, 12)]))).toBe(false);
    await until(() => stage.guide() !== null);
    // With a scanned code there is no payment to open beforehand, so the guide starts without a
    // checkout response. The empty request list below confirms that nothing was posted.
    expect(stage.guide()!.getState()).toMatchObject({ isScanMode: true, orderCheckoutResponse: null });
    expect(requestsTo(payPath)).toEqual([]);
  });

  it('opens a channel payment for a gift card online and stops there', async () => {
    expect(
      await checkWalletPayments(check([line('GIFT ONLINE', LinkToDeviceEnum.GiftCardViaInternet, 12)])),
    ).toBe(false);
    // The channel payment is posted after the check has already answered, so its request is
    // awaited first. The pause that follows gives a guide, which must not open, the time to
    // appear.
    await until(() => requestsTo(payPath).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stage.guide()).toBeNull();
    expect(stage.displayCodes).toEqual([]);
  });
});
