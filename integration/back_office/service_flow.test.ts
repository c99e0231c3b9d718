// Gift cards and member deposits of the demo back office, looked up, verified and paid through the endpoints.
import { createHash } from 'node:crypto';
import { DataAPI } from '../../src/api/data_api';
import { GiftCard, giftCardVerified } from '../../src/api/gift_card_api';
import { OrderAPI, type PaymentItemArgs } from '../../src/api/order_api';
import { PaymentAPI } from '../../src/api/payment_api';
import { PrintAPI } from '../../src/api/print_api';
import { backOfficeCall } from '../../src/custom_widget/kelo_top_snack_bar/back_office_call';
import { BalanceItem } from '../../src/entity/balance_item';
import { BaseRespEntity } from '../../src/entity/base_resp_entity';
import { ErrorEntity } from '../../src/utils/http/error_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { SaveConfigRequestEntity } from '../../src/entity/save_config_request_entity';
import { Navigator } from '../../src/framework/navigator/navigator';
import { Constants } from '../../src/global_base_state/keys';
import { failureOf } from '../../src/platform/testing/failure_of';
import { fail } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { requestShape } from '../support/request_cases';

/**
 * Plays whole procedures against the demo back office, where each step relies on what the earlier
 * ones changed: a card is verified, charged and read again, a bill is printed and reprinted,
 * tables are locked and freed. The simulator holds that state and records the requests, so the
 * tests check both the next reply and the last request sent. The order of calls inside a test
 * therefore matters. The channel payments at the end also need a navigator, because the loading
 * overlay and the toasts live on it.
 */
const sim = withSignedInStack();

/**
 * For calls that are meant to fail. The code on the error is a number, so a reply refused with
 * '2005' is compared as 2005.
 */
const code = async (call: Promise<unknown>) => ((await failureOf(call)) as ErrorEntity).code;

/**
 * Sends an order of one item at the given price and settles it with a single payment. The callers
 * pass a PaidAmount equal to the price. The order returned is the one from before the checkout,
 * good for its number but not for its paid state.
 */
async function paidOrder(tableNo: string, price: number, payment: PaymentItemArgs) {
  const order = await OrderAPI.orderBalance(
    new PanelOrdersResEntity({
      tableNo,
      orderType: 1,
      items: [new BalanceItem({ itemCode: 'N01', qty: 1, price })],
    }),
  );
  // The order number is given out by the back office in the previous reply, so the checkout cannot
  // be sent before that reply is in.
  await OrderAPI.checkout({
    OrderNo: order.orderNo,
    MachineID: 'POS-01',
    OpName: 'demo',
    PaymentItems: [payment],
  });
  return order;
}

describe('gift cards of the demo back office', () => {
  it('looks a card up without its password, verifies a payment and takes it off the balance at checkout', async () => {
    const card = await GiftCard.giftCardInfo({ CardCode: 'GC1001' });
    expect([card.state, card.cardBalance, card.scopeBranchList?.[0].branchId]).toEqual([1, 320.5, 'B-01']);
    // An empty body shows that the look-up sends its card code through the address alone.
    expect(sim().requests.at(-1)?.body).toBe('');
    const verify = (paymentPassword: string, paymentAmount: string) =>
      GiftCard.giftCardVerify({ CardCode: 'GC1001', paymentPassword, paymentAmount });
    // Verifying only asks: after this check of 20.50 and one payment of 20.50 the balance is 300,
    // not 279.50.
    expect(giftCardVerified(await verify('123456', '20.50'))).toBe(true);
    expect(await code(verify('000000', '20.50'))).toBe(2301);
    // One cent above the balance of 320.50 is refused, with the same code as a wrong password, so
    // the code alone does not tell the two apart.
    expect(await code(verify('123456', '320.51'))).toBe(2301);
    // Notes is the only field of the payment that names the card; without it the back office would
    // not know which balance to lower.
    await paidOrder('T1', 20.5, { PayBy: 'GIFTCARD', PaidAmount: 20.5, Notes: 'GC1001' });
    expect((await GiftCard.giftCardInfo({ CardCode: 'GC1001' })).cardBalance).toBe(300);
    const page = await GiftCard.giftCardActivities({
      CardCode: 'GC1001',
      StartDate: '2025-01-01',
      EndDate: '2099-12-31',
      Page: 1,
      PageSize: 1000,
    });
    // The charge is the last activity in the list and has a negative amount, matching 320.5 - 20.5
    // = 300.
    expect(page.recordList?.map((activity) => [activity.activityTypeName, activity.amount]).at(-1)).toEqual([
      'Payment',
      -20.5,
    ]);
  });

  it('activates a card once, giving it its face value, and lists the sale', async () => {
    // Kept as a function so that the very same activation can be sent twice.
    const activate = () =>
      GiftCard.giftCardActivation({
        CardCode: 'GC2002',
        SaleAmount: 200,
        PhoneRegion: '852',
        PhoneNumber: '91234567',
        OperatedBy: 'demo',
        MachineID: 'POS-01',
        Change: '0.00',
        PayByList: [{ PaymentMethod: 'CASH', Surcharge: '0.00', Amount: '200.00' }],
      });
    await activate();
    const card = await GiftCard.giftCardInfo({ CardCode: 'GC2002' });
    // The balance becomes the SaleAmount of 200. The expiry date is only checked for being there.
    expect([card.state, card.cardBalance, card.phoneNumber, card.expireDate !== null]).toEqual([
      1,
      200,
      '91234567',
      true,
    ]);
    // The card is active by now, so repeating the request is refused and must not add value again;
    // the single sale listed below confirms it left no second record.
    expect(await code(activate())).toBe(2301);
    const sales = await GiftCard.giftCardSalesPage({
      StartDate: '',
      EndDate: '',
      CardID: 'GC2002',
      MachineID: '',
    });
    expect(sales.map((sale) => [sale.giftCardID, sale.paymentMethod, sale.opName])).toEqual([
      ['GC2002', 'CASH', 'demo'],
    ]);
    await GiftCard.giftCardReprintSales({ MachineId: 'POS-01', CardId: 'GC2002' });
    // Looks for any job bearing the card's code, since the queue may hold other jobs as well.
    expect((await PrintAPI.printActiveJobs()).recordList.some((job) => job.businessNo === 'GC2002')).toBe(
      true,
    );
  });

  it.each([
    ['true', true, true],
    ['null', null, true],
    ['an object', { Verified: true }, true],
    ['false', false, false],
  ])('counts a verification whose data is %s as passed: %s', (_case, data, passed) => {
    // An object is given as the whole reply, without an envelope; the other values are wrapped as
    // data. The null check comes first because typeof null is 'object' too.
    const reply = BaseRespEntity.fromJson(
      data !== null && typeof data === 'object' ? data : { Code: '1000', Message: null, Data: data },
    );
    // Of these four replies just the explicit false counts as failed. A reply with null data
    // passes.
    expect(giftCardVerified(reply)).toBe(passed);
  });
});

describe('deposit payments of the demo back office', () => {
  // The back office is given the MD5 digest in hex, not the password, both when verifying and when
  // paying.
  const digest = (password: string) => createHash('md5').update(password).digest('hex');

  it('checks the digest of the deposit password and the deposit, and takes a deposit payment off it', async () => {
    const verify = (password: string, amount: number) =>
      OrderAPI.balancePaymentVerify({ MemberID: '1001', PaymentToken: digest(password), Amount: amount });
    // 88.8 is the whole deposit: it passes here, while 88.81 is refused below.
    expect((await verify('8888', 88.8)).code).toBe('1000');
    // Guards against the plain password slipping into the request beside its digest.
    expect(sim().requests.at(-1)?.body).not.toContain('8888');
    expect(await code(verify('1234', 1))).toBe(2401);
    expect(await code(verify('8888', 88.81))).toBe(2401);
    // The member is set on the order, not on the payment, so this is what ties the checkout to the
    // right deposit.
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: 'T4',
        memberId: '1001',
        items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 80 })],
      }),
    );
    await OrderAPI.checkout({
      OrderNo: order.orderNo,
      PaymentItems: [{ PayBy: 'DEPOSIT', PaidAmount: 80, DepositPwd: digest('8888') }],
    });
    // After paying 80 of 88.8 the limit is 8.8. As plain doubles 88.8 - 80 comes out slightly
    // below 8.8, so the next line passes only if the back office does not compare that raw
    // difference.
    expect(await code(verify('8888', 8.81))).toBe(2401);
    expect((await verify('8888', 8.8)).code).toBe('1000');
  });
});

describe('print records and card-terminal pairings of the demo back office', () => {
  it('records a printed job and lists it among the print jobs and printer tasks', async () => {
    const order = await paidOrder('T2', 10, { PayBy: 'CASH', PaidAmount: 10 });
    // Asks for the queue anew on every call, as it changes during the test. The filter on kind 1
    // keeps out the order's kitchen ticket.
    const bills = async () =>
      (await PrintAPI.printActiveJobs()).recordList.filter(
        (r) => r.businessNo === order.orderNo && r.jobKind === 1,
      );
    const [job] = await bills();
    await PrintAPI.printJobDetail({ jobId: job?.jobId ?? '', DeviceBuiltInPrint: false });
    // Reports the bill as printed, which the job list and the reprint below depend on.
    await PrintAPI.printCallback({
      req: { JobId: job?.jobId ?? '', PrintResult: true, PrintMessage: 'true' },
    });
    const jobs = await PrintAPI.printJobs({
      BusinessNo: order.orderNo,
      // The print-job list's status 1 is the printed jobs.
      printStatus: '1',
      Take: 1000,
      Skip: 0,
    });
    // Success has two forms: the callback sends PrintResult true, and the job list shows it as
    // printResult 0.
    expect(jobs.recordList.map((r) => [r.jobId, r.printResult])).toEqual([[job?.jobId, 0]]);
    const tasks = await PrintAPI.printerTaskList({ OrderNo: order.orderNo ?? '', PageSize: 20, PageNo: 1 });
    // The order's send printed its kitchen ticket before the bill.
    expect(tasks.recordList.map((task) => task.printerName)).toEqual(['Kitchen', 'Counter']);
    // The job's id is accepted as a task id here.
    await PrintAPI.printTaskReprint(job?.jobId ?? '');
    // The first bill in the queue is now the reprint, so the printed original no longer stands
    // ahead of it.
    const [reprint] = await bills();
    expect(reprint?.isReprint).toBe(true);
  });

  it('keeps a pairing per terminal and slot', async () => {
    const saved = await PaymentAPI.saveEftposConfig(
      new SaveConfigRequestEntity({
        machineID: 'POS-01',
        eftPosAddress: '127.0.0.1',
        eftPort: 7777,
        eFTPOSType: 7,
        seq: 2,
      }),
    );
    expect(saved).toBe(true);
    expect(await PaymentAPI.getEftposConfig('POS-01', { seq: 2 })).toMatchObject({
      EftPosAddress: '127.0.0.1',
      EftPort: 7777,
    });
    // Without a slot the pairing of slot 2 must not be found. The answer is an empty address and
    // port 0, not an error, so callers have to check for those values.
    expect(await PaymentAPI.getEftposConfig('POS-01')).toMatchObject({ EftPosAddress: '', EftPort: 0 });
  });

  it('frees every table a terminal held, and none of another terminal', async () => {
    await DataAPI.lockTables({ tableNo: '1', tableLockerName: 'POS-01' });
    await DataAPI.lockTables({ tableNo: '2', tableLockerName: 'POS-02' });
    await DataAPI.deviceReleaseTables({ tableLockerName: 'POS-01' });
    const tables = (await DataAPI.getTablePages()).data[0].tableSets;
    // Table 1 is free again and reads null, while table 2 keeps the other terminal's name.
    expect(tables.slice(0, 2).map((t) => t.tableLockerName)).toEqual([null, 'POS-02']);
    await DataAPI.tableCombination(['5', '6']);
    // The team takes the number of the first table named, '5', and both tables carry it, the first
    // one included.
    const joined = (await DataAPI.getTablePages()).data[0].tableSets.filter((t) => t.teamNo === '5');
    expect(joined.map((t) => t.tableNo)).toEqual(['5', '6']);
    await DataAPI.tableReleaseCombination(['5', '6']);
    await DataAPI.lockKeloTOTables({
      tables: [{ TableNo: 7 }],
      tableLockerName: 'demo',
      machineId: 'POS-01',
    });
    // Collects tables that are locked or belong to a team, so finding just '7' below also proves
    // that splitting 5 and 6 left no team behind.
    const locked = async () =>
      (await DataAPI.getTablePages()).data[0].tableSets.filter((t) => t.keloTOTableLocked || t.teamNo);
    expect((await locked()).map((t) => t.tableNo)).toEqual(['7']);
    await DataAPI.releaseKeloTOTables({ tables: [{ TableNo: 7 }] });
    expect(await locked()).toEqual([]);
    // One unknown table number is enough for the whole joining request to be refused.
    expect(await code(DataAPI.tableCombination(['5', 'no such table']))).toBe(2001);
  });
});

describe('a channel payment', () => {
  // One navigator serves all tests of this block, so a toast opened by one may still be there in
  // the next. It is published through Constants and taken away at the end, so that later code
  // finds none.
  const navigator = new Navigator();
  beforeAll(() => {
    Constants.navigatorState.current = navigator;
  });
  afterAll(() => {
    Constants.navigatorState.current = null;
  });

  it('sends its body in order with the version empty and "SourceKind" 0 once', async () => {
    // The refusal is scripted, but the request is recorded all the same, which lets the test
    // inspect its body.
    sim().script('POST', '/api/Order/channel-pay', fail('2005', 'Wallet unavailable'), 1);
    const failure = await failureOf(
      OrderAPI.channelPay({
        orderNo: '55',
        orderVersion: null,
        channel: 'WECHAT',
        amount: '10.00',
        surcharge: '0.00',
        specialCharge: '0.00',
        tips: null,
      }),
    );
    expect((failure as ErrorEntity).code).toBe(2005);
    const request = sim().requests.at(-1);
    // Comparing arrays checks the order as well as the names, so moving a key in the request fails
    // here. Tips is present although it was passed as null.
    expect(requestShape(request).bodyKeys).toEqual([
      'OrderNo',
      'OpName',
      'MachineID',
      'Channel',
      'Amount',
      'Surcharge',
      'SpecialCharge',
      'OrderVersion',
      'SourceKind',
      'Tips',
      'ConsumerQrPayload',
      'Seq',
    ]);
    // A null version is sent as ''. The QR text and the number Seq were not passed, so '' and 1
    // are the method's defaults.
    expect(JSON.parse(request?.body ?? '')).toMatchObject({
      OrderVersion: '',
      SourceKind: 0,
      ConsumerQrPayload: '',
      Seq: 1,
    });
  });

  it('through backOfficeCall, turns a failure into one toast with its message, closing the loading overlay', async () => {
    sim().script('POST', '/api/Order/channel-pay', fail('2005', 'Wallet unavailable'), 1);
    // A function, not a promise: backOfficeCall starts the call itself and can have the overlay up
    // around it.
    const pay = () =>
      OrderAPI.channelPay({
        orderNo: '55',
        orderVersion: '2',
        channel: 'WECHAT',
        amount: '10.00',
        surcharge: null,
        specialCharge: null,
        tips: null,
      });
    // The failure is swallowed and becomes null, so callers test for null and need no catch.
    expect(await backOfficeCall(pay)).toBeNull();
    const toasts = navigator.overlay.toast.entries;
    expect(toasts.length).toBe(1);
    // The toast's view is the snack bar element; its text is what the user reads.
    const view = toasts.at(-1)?.builder(() => {}) as { props?: { text?: string } } | undefined;
    expect(view?.props?.text).toBe('Wallet unavailable');
    // The overlay must close on the failing path too, or it would keep covering the screen.
    expect(navigator.overlay.loading.isShowing).toBe(false);
  });

  it('through backOfficeCall, closes the loading overlay after a success', async () => {
    // Nothing is scripted in this test, so the payment needs a real order and its current version
    // from the back office.
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: 'T3',
        items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 5 })],
      }),
    );
    const reply = await backOfficeCall(() =>
      OrderAPI.channelPay(
        {
          orderNo: order.orderNo,
          orderVersion: order.orderVersion,
          channel: 'WECHAT',
          amount: '5.00',
          surcharge: '0.00',
          specialCharge: '0.00',
          tips: null,
        },
        { consumerQrPayload: 'QR1', seq: 2 },
      ),
    );
    // On success the reply itself comes back through the wrapper, and the overlay is closed just
    // as after a failure.
    expect([reply?.orderNo, navigator.overlay.loading.isShowing]).toEqual([order.orderNo, false]);
  });
});
