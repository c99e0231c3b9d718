// The print-job sheet asks the back office for the chosen print, within the signed-in staff member's rights.
import { OrderAPI } from '../../src/api/order_api';
import { PrintAPI } from '../../src/api/print_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { JobKind } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import { showPrintSheet } from '../../src/pages/page_service/print_sheet';
import { PageService } from '../../src/service/page_service/page_service';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

const sim = withSignedInStack();
const service = PageService.instance;
const printPath = '/api/print/order-prints';

/**
 * The code goes into the permission field of an entity, the form in which PermissionService holds
 * the rights of the signed-in user.
 */
const rights = (...codes: string[]) =>
  codes.map((code) => Object.assign(new PermissionEntity(), { permission: code }));
const printRequests = () => sim().requests.filter((request) => request.path === printPath);
/** The bodies sent, as their text keeps the order of the keys. */
const sentBodies = () =>
  printRequests().map((request) => JSON.parse(request.body) as Record<string, unknown>);
/** Every kind an order's screens offer, in the order of the kinds. */
const everyKind = [
  JobKind.Bill,
  JobKind.Invoice,
  JobKind.JobList,
  JobKind.CheckList,
  JobKind.Pickup,
  JobKind.GoWithMessage,
];
/**
 * Reduces the toasts to their texts for tests that check wording and order but not the success
 * flag.
 */
const toastTexts = (stage: SessionStage) => stage.toasts.map((toast) => toast.text);

describe('the print-job sheet', () => {
  let stage: SessionStage;
  let orderNo: string;
  // One order is opened for the whole group, and its number is shared by all tests. They just
  // request prints for it, so none of them changes what the next one needs.
  beforeAll(async () => {
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: '5',
        orderType: 1,
        items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 38 })],
      }),
    );
    orderNo = order.orderNo ?? '';
  });
  beforeEach(() => {
    stage = openSessionStage();
    // The service is a singleton, so what a test changes is set back here. The machine id and
    // login name come back in the request as MachineID and OpName.
    Object.assign(service, {
      machineId: 'POS-01',
      loginUser: new LoginUser('demo'),
      printJobListConfirm: false,
    });
    // Both rights are held by default; the refusal cases replace this list with one that lacks the
    // right under test.
    PermissionService.instance.permissionList = rights('PrintJobListAuthority', 'PrintInvoiceAuthority');
  });
  // Real timers are restored here and not at the end of the test that fakes them, so a failed
  // assertion cannot leave the fake ones to the tests after it.
  afterEach(() => {
    stage.close();
    PermissionService.instance.permissionList = null;
    vi.useRealTimers();
  });

  it('asks for a single kind at once, with the request keys in order, and only posts it', async () => {
    await showPrintSheet(stage.ctx, [JobKind.Bill], orderNo);
    expect(stage.sheet()).toBeNull();
    // The raw text is compared, which fixes the order of the keys and the types of the values as
    // well: JobKind is the number 1, and the flags are booleans.
    expect(printRequests().map((request) => request.body)).toEqual([
      `{"JobKind":1,"OrderNo":"${orderNo}","ItemIDStr":"","MachineID":"POS-01","PrintAll":true,"OpName":"demo","DeviceBuiltInPrint":false}`,
    ]);
    expect(stage.toasts).toEqual([{ text: 'Success', success: true }]);
    // The reply holds the jobs for this terminal; nothing here prints them or reports them printed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sim().requests.map((request) => request.path)).toEqual([printPath]);
    // The bill waits in the terminals' print queue, which prints it.
    const queue = await PrintAPI.printActiveJobs();
    // The queue may hold other jobs too, so the test looks for this one and does not compare the
    // whole list.
    expect(queue.recordList.map((job) => [job.jobKind, job.businessNo, job.machineID])).toContainEqual([
      1,
      orderNo,
      'POS-01',
    ]);
  });

  it('offers several kinds on a sheet, in their order with the colours in turn; its close button prints nothing', async () => {
    // The promise is kept and not awaited, since it stays open until the sheet is closed or a kind
    // is chosen; awaiting it here would block the test.
    const shown = showPrintSheet(stage.ctx, everyKind, orderNo);
    const sheet = stage.sheet()!;
    expect(sheet.props.options).toEqual([
      'Print bill',
      'Print tax invoice',
      'Print kitchen tickets',
      'Print check list',
      'Print pick-up list',
      'Print go-with message',
    ]);
    // There are five colours for six entries, so the two lists do not pair up one to one.
    expect(sheet.props.colors).toEqual([0xffe8f0fd, 0xffe3f8ee, 0xfff0edfe, 0xfffcf4e7, 0xfffff5f2]);
    sheet.close();
    // Closing has to settle the promise as well, otherwise the caller would wait forever on a
    // sheet that is gone.
    await shown;
    expect(printRequests()).toEqual([]);
    expect(stage.sheet()).toBeNull();
  });

  it('sends the kind chosen on the sheet, each with its own code', async () => {
    // Each pair is a position in everyKind and the code sent for it. Position 1 is Invoice with
    // code 2, position 2 is JobList with 0, and position 5 is GoWithMessage with 6. The position
    // is not the code, and 0 is a valid code that must not be taken for "nothing chosen".
    for (const [index, code] of [
      [1, 2],
      [2, 0],
      [5, 6],
    ] as const) {
      const shown = showPrintSheet(stage.ctx, everyKind, orderNo);
      stage.sheet()!.choose(index);
      await shown;
      expect(sentBodies().at(-1)?.JobKind).toBe(code);
    }
  });

  // Each case holds the right that the other kind needs, so a check for just any right would let
  // the request through.
  it.each([
    ['the tax invoice without "PrintInvoiceAuthority"', JobKind.Invoice, rights('PrintJobListAuthority')],
    ['the kitchen list without "PrintJobListAuthority"', JobKind.JobList, rights('PrintInvoiceAuthority')],
  ])('refuses %s with a toast and sends nothing', async (_case, kind, held) => {
    PermissionService.instance.permissionList = held;
    await showPrintSheet(stage.ctx, [kind], orderNo);
    expect(toastTexts(stage)).toEqual(['You do not have permission to do this.']);
    expect(printRequests()).toEqual([]);
  });

  it('asks before the kitchen list while the shop wants that: "cancel" sends nothing, "ok" sends it', async () => {
    // This is switched on for one test; beforeEach turns it off again.
    service.printJobListConfirm = true;
    // Position 1 is the kitchen list, so the question comes after a choice on the sheet. Further
    // down the same kind is passed alone, and the question comes without a sheet.
    const cancelled = showPrintSheet(stage.ctx, [JobKind.Bill, JobKind.JobList], orderNo);
    stage.sheet()!.choose(1);
    // The alert opens some time after the choice and not within the same call, so the test waits
    // for it.
    await vi.waitFor(() => expect(stage.alert()).not.toBeNull());
    expect(stage.alert()?.options).toMatchObject({
      title: 'Are you sure you want to print kitchen tickets?',
      btnDoneTitle: 'ok',
      btnCancelTitle: 'cancel',
    });
    stage.alert()?.pressCancel();
    await cancelled;
    expect(printRequests()).toEqual([]);

    const confirmed = showPrintSheet(stage.ctx, [JobKind.JobList], orderNo);
    await vi.waitFor(() => expect(stage.alert()).not.toBeNull());
    stage.alert()?.pressDone();
    await confirmed;
    // One body in total: the confirmed print sent it and the cancelled one added nothing. The
    // kitchen list has code 0.
    expect(sentBodies().map((body) => body.JobKind)).toEqual([0]);
  });

  it("puts the caller's extra entries over the request: a replaced key keeps its place, a new one comes last", async () => {
    await showPrintSheet(stage.ctx, [JobKind.Bill], orderNo, {
      ext: { PrintAll: false, PayCommand: 'CASH' },
    });
    const [body] = sentBodies();
    // Writing to a key that an object already has keeps its position, so PrintAll stays fifth
    // although its value changed, while PayCommand is new and goes to the end.
    expect(Object.keys(body)).toEqual([
      'JobKind',
      'OrderNo',
      'ItemIDStr',
      'MachineID',
      'PrintAll',
      'OpName',
      'DeviceBuiltInPrint',
      'PayCommand',
    ]);
    expect([body.PrintAll, body.PayCommand]).toEqual([false, 'CASH']);
  });

  it('shows a failure at once and the hint to try again 2.5 s later', async () => {
    // Just the timeouts are faked. The other clocks and the promises run as usual, so the request
    // can be awaited normally while the delayed hint stays under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim().fault('POST', printPath, { code: '2005', message: 'Printer group offline', times: 1 });
    await showPrintSheet(stage.ctx, [JobKind.Bill], orderNo);
    expect(toastTexts(stage)).toEqual(['Printer group offline']);
    // The loading overlay must be gone on failure too, otherwise it would keep covering the page.
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
    // At 2499 ms the hint is not there yet, and one more millisecond makes the 2500 at which it is
    // due.
    vi.advanceTimersByTime(2499);
    expect(toastTexts(stage)).toEqual(['Printer group offline']);
    vi.advanceTimersByTime(1);
    expect(toastTexts(stage)).toEqual(['Printer group offline', 'Please try again.']);
    expect(stage.toasts.some((toast) => toast.success)).toBe(false);
  });
});
