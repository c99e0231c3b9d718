// The finalise takings page counts the open batch and saves it once, a lost reply included.
import { TakingApi } from '../../src/api/taking_api';
import type { CashInputViewProps } from '../../src/custom_widget/cash_input_view/cash_input_view';
import type { Route } from '../../src/framework/navigator/navigator';
import type { DialogOptions, DialogScope } from '../../src/framework/overlay/dialog_route';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import { FinaliseTakingsHistoryPage } from '../../src/pages/finalise_takings_history_page/page';
import {
  FinaliseTakingsAction,
  FinaliseTakingsActionCreator,
} from '../../src/pages/finalise_takings_page/action';
import { FinaliseTakingsPage } from '../../src/pages/finalise_takings_page/page';
import type { FinaliseTakingsState } from '../../src/pages/finalise_takings_page/state';
import { formTotals, takingsSaveBody } from '../../src/pages/finalise_takings_page/takings_form';
import { PageService } from '../../src/service/page_service/page_service';
import { t } from '../../src/utils/i18n/translations';
import { ok } from '../../sim/backoffice/envelope';
import { reportsOf } from '../../sim/backoffice/report_state';
import { withSignedInStack } from '../support/client_stack';
import { withShortDeadlines } from '../support/deadlines';
import { openSessionStage, type SessionStage } from '../support/session_stage';

/** What a view function gave: an element, read here only for its props. */
interface ReactElement<P> {
  props: P;
}

const sim = withSignedInStack();
// A retry after a lost answer waits the first request out: as briefly as the short deadlines allow.
withShortDeadlines();
const service = PageService.instance;

const requests = (method: string, path: string) =>
  sim().requests.filter((request) => request.method === method && request.path === path);
/**
 * Reads the simulated shop's own state and sends nothing, so counting batches adds no entry to the
 * requests the tests count.
 */
const batches = () => reportsOf(sim().shop).takings;

/** The props of the view the top dialog shows. */
function topDialog<P>(stage: SessionStage): P {
  const route = stage.navigator.currentRoute as Route;
  expect(route.kind).toBe('dialog');
  const body = (
    route.content as { render(): ReactElement<{ options: DialogOptions; scope: DialogScope }> }
  ).render();
  // The builder runs with the dialog's own scope, and only the props of the element it gives are
  // read. A test can therefore call the view's callbacks without rendering it.
  return (body.props.options.builder(body.props.scope) as ReactElement<P>).props;
}

/** Confirms the calculator keypad on top with an amount, as its "ok" does: it closes, then tells the page. */
function confirmKeypad(stage: SessionStage, value: number): void {
  // The props are taken before the pop, because afterwards the page is the top route and topDialog
  // would fail on it.
  const keypad = topDialog<{ onDone(value: number): void }>(stage);
  stage.navigator.pop();
  keypad.onDone(value);
}

/** A batch as the back office's "/api/taking/buzData" gives it, with lines [payment type, recorded]. */
function openBatch(lines: Array<[string, number]>, extra: Record<string, string | null> = {}) {
  // StartTime comes from the shop's open takings, while the lines are the test's own. The extra
  // fields are spread last, so they replace a default of the same name. A CountedAmount of 0 shows
  // as an empty field on the page, as the "CASH" cases below expect.
  return ok({
    BatchID: 0,
    StartTime: reportsOf(sim().shop).openTakings.StartTime,
    EndTime: '2030-01-01T00:00:00.000',
    Details: lines.map(([PayBy, RecordedAmount]) => ({ PayBy, RecordedAmount, CountedAmount: 0 })),
    ...extra,
  });
}

describe('the finalise takings page against the back office', () => {
  let stage: SessionStage;
  beforeEach(() => {
    // The history page is the one page that can be opened by name here; other names give null. The
    // takings page itself is pushed as a route by openPage.
    stage = openSessionStage((settings) =>
      settings.name === 'finalise_takings_history_page' ? pageRoute(FinaliseTakingsHistoryPage) : null,
    );
  });
  afterEach(() => {
    stage.close();
    service.currencySign = '$';
  });

  // Opens the page and returns its context once the first load has ended, well or badly. The test
  // of a failed load relies on that: the wait is for "loading" to pass, not for "loaded" to come.
  async function openPage(): Promise<Context<FinaliseTakingsState>> {
    void stage.navigator.push(pageRoute(FinaliseTakingsPage), {
      name: 'finalise_takings_page',
      arguments: { staffName: 'demo' },
    });
    const live = livePageOf<FinaliseTakingsState>(stage.navigator.currentRoute)!;
    live.frameDrawn();
    await expect.poll(() => live.logic.ctx.state.load).not.toBe('loading');
    return live.logic.ctx;
  }

  const texts = (ctx: Context<FinaliseTakingsState>) =>
    ctx.state.takingRecord.details.map((row) => row.countedController.text);

  /** Waits for the success toast, then closes it, as its time running out would. */
  async function successToastCloses(): Promise<void> {
    await expect.poll(() => stage.toasts.filter((toast) => toast.success).length).toBeGreaterThan(0);
    stage.navigator.overlay.toast.closeAll();
  }

  it('loads the open batch with empty counted fields, filled by the keypad and by the cash count', async () => {
    const ctx = await openPage();
    expect(ctx.state.takingRecord.details.map((row) => [row.payBy, row.recordedAmount])).toEqual([
      ['CASH', 1288.6],
      ['EFTPOS', 1157.9],
      ['GIFTCARD', 200],
    ]);
    expect(texts(ctx)).toEqual(['', '', '']);

    // The argument is the row's index: 1 is "EFTPOS", so 1157.9 lands in the second field.
    ctx.dispatch(FinaliseTakingsActionCreator.onShowNumberKeyboard(1));
    confirmKeypad(stage, 1157.9);
    ctx.dispatch(FinaliseTakingsAction.cashKeyboard());
    const count = topDialog<CashInputViewProps>(stage);
    expect([count.expectedAmount, count.symbol, count.forHK]).toEqual([1288.6, '$', false]);
    stage.navigator.pop();
    // The cash row takes the second argument, 1280.6, as its text. It is written without the
    // currency sign, while the keypad's amount has one, and the totals below must read both forms.
    count.onSave?.([], 1280.6, 8);
    expect(texts(ctx)).toEqual(['1,280.60', '$1,157.90', '']);
    // Counted is 1280.6 + 1157.9 = 2438.5, with the empty gift card field as 0. Recorded is 1288.6
    // + 1157.9 + 200 = 2646.5. The difference is counted less recorded, so a shortage is negative:
    // -208.
    expect(formTotals(ctx.state.takingRecord.details)).toEqual({
      counted: 2438.5,
      recorded: 2646.5,
      difference: -208,
    });
  });

  it.each([
    [
      'two "CASH" rows: the count fills the first',
      [
        ['CASH', 10],
        ['CASH', 20],
      ],
      ['12.00', ''],
    ],
    ['no "CASH" row: there is no count to open', [['EFTPOS', 10]], ['']],
  ] as const)('%s', async (_why, lines, filled) => {
    // The cases are readonly because of "as const", so each pair is copied into a new one that
    // openBatch accepts. The last argument limits the scripted reply to one request.
    sim().script('GET', '/api/taking/buzData', openBatch(lines.map(([a, b]) => [a, b])), 1);
    const ctx = await openPage();
    ctx.dispatch(FinaliseTakingsAction.cashKeyboard());
    // The case without a "CASH" row skips this block; for it the checks after the block show that
    // the page stayed on top with its field empty.
    if (stage.navigator.currentRoute?.kind === 'dialog') {
      const count = topDialog<CashInputViewProps>(stage);
      // 10 is the first row's amount: neither the second row's 20 nor the sum of 30 is expected.
      expect(count.expectedAmount).toBe(10);
      stage.navigator.pop();
      count.onSave?.([], 12, 2);
    }
    expect(stage.navigator.currentRoute?.name).toBe('finalise_takings_page');
    expect(texts(ctx)).toEqual(filled);
  });

  it('opens the drawer with a success toast, and a failed request shows no success', async () => {
    const ctx = await openPage();
    // The kick comes back as a print job of no printer this stage has; a reply without jobs stands in for it.
    sim().script('POST', '/api/print/open-drawer', ok({}), 1);
    ctx.dispatch(FinaliseTakingsAction.openDrawer());
    await expect
      .poll(() => stage.toasts.map((toast) => [toast.text, toast.success]))
      .toEqual([[t('success'), true]]);
    expect(JSON.parse(requests('POST', '/api/print/open-drawer')[0].body ?? '{}')).toMatchObject({
      OpName: 'demo',
      Reason: '',
    });

    sim().fault('POST', '/api/print/open-drawer', { code: '1001', message: 'No drawer', times: 1 });
    ctx.dispatch(FinaliseTakingsAction.openDrawer());
    await expect.poll(() => stage.toasts.at(-1)?.text).toBe('No drawer');
    expect(stage.toasts.filter((toast) => toast.success)).toHaveLength(1);
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });

  it('asks first, once however often save is tapped; cancel posts nothing; a refused save keeps the values', async () => {
    const ctx = await openPage();
    ctx.dispatch(FinaliseTakingsActionCreator.onShowNumberKeyboard(0));
    confirmKeypad(stage, 1288.6);
    ctx.dispatch(FinaliseTakingsAction.submit());
    // A second tap while the question is open must not stack another: one press of cancel below
    // leaves no alert at all.
    ctx.dispatch(FinaliseTakingsAction.submit());
    expect(stage.alert()?.options.title).toBe('taking.notice.make_sure_takings');
    stage.alert()!.pressCancel();
    expect(stage.alert()).toBeNull();
    expect(requests('POST', '/api/taking/add')).toHaveLength(0);

    sim().fault('POST', '/api/taking/add', { code: '1001', message: 'Refused', times: 1 });
    ctx.dispatch(FinaliseTakingsAction.submit());
    stage.alert()!.pressDone();
    await expect.poll(() => stage.toasts.at(-1)?.text).toBe('Refused');
    await expect.poll(() => ctx.state.saving).toBe(false);
    expect(stage.navigator.currentRoute?.name).toBe('finalise_takings_page');
    expect(texts(ctx)).toEqual(['$1,288.60', '', '']);
    // A refusal is a clear answer that nothing was saved, so no save is left to be read back.
    // Compare the dropped save and the 504 below, where this is set.
    expect(ctx.state.unsettled).toBeNull();
  });

  it('posts once and puts the history in its place, so closing the history leads back to the opener', async () => {
    const before = batches().length;
    const ctx = await openPage();
    ctx.dispatch(FinaliseTakingsActionCreator.onShowNumberKeyboard(0));
    confirmKeypad(stage, 1288.6);
    ctx.dispatch(FinaliseTakingsAction.submit());
    stage.alert()!.pressDone();
    // A tap while the save runs does nothing.
    ctx.dispatch(FinaliseTakingsAction.submit());
    // The history is expected only after the toast has gone, so the toast is closed here and not
    // left to its own time.
    await successToastCloses();
    await expect.poll(() => stage.navigator.currentRoute?.name).toBe('finalise_takings_history_page');
    expect(requests('POST', '/api/taking/add')).toHaveLength(1);
    expect(batches()).toHaveLength(before + 1);
    // Fields left empty are saved as 0, so the saved batch keeps each of its lines even when staff
    // counted only the cash.
    expect(
      batches()
        .at(-1)
        ?.Details.map((line) => [line.PayBy, line.CountedAmount]),
    ).toEqual([
      ['CASH', 1288.6],
      ['EFTPOS', 0],
      ['GIFTCARD', 0],
    ]);
    // The takings page is no longer on the stack: the history took its place and did not open
    // above it. Otherwise the pop below would lead back to a form already saved.
    expect(stage.navigator.routes.map((route) => route.name)).toEqual([
      'home_page',
      'finalise_takings_history_page',
    ]);
    stage.navigator.pop();
    expect(stage.navigator.currentRoute?.name).toBe('home_page');
  });

  it('takes a save whose reply was lost after recording as done, without posting it again', async () => {
    const before = batches().length;
    const ctx = await openPage();
    // dropReply lets the back office record the batch and loses only the answer. The page
    // therefore has to learn from the back office that the batch is there; the single POST and the
    // one new batch show it did not send again.
    sim().fault('POST', '/api/taking/add', { dropReply: true, times: 1 });
    ctx.dispatch(FinaliseTakingsAction.submit());
    stage.alert()!.pressDone();
    await successToastCloses();
    await expect.poll(() => stage.navigator.currentRoute?.name).toBe('finalise_takings_history_page');
    expect(requests('POST', '/api/taking/add')).toHaveLength(1);
    expect(batches()).toHaveLength(before + 1);
  });

  it('a save lost before it was recorded is read back, and its retry posts the same body once', async () => {
    const before = batches().length;
    const ctx = await openPage();
    // With drop the batch is never recorded, unlike dropReply, so reading back finds nothing and
    // the save stays unsettled.
    sim().fault('POST', '/api/taking/add', { drop: true, times: 1 });
    ctx.dispatch(FinaliseTakingsAction.submit());
    stage.alert()!.pressDone();
    await expect.poll(() => ctx.state.unsettled).not.toBeNull();
    await expect.poll(() => ctx.state.saving).toBe(false);
    expect(stage.toasts.at(-1)?.text).toContain(t('msg_takings_unknown'));
    expect(batches()).toHaveLength(before);

    // What staff type meanwhile does not change what the retry posts.
    ctx.dispatch(FinaliseTakingsActionCreator.onShowNumberKeyboard(0));
    confirmKeypad(stage, 5);
    ctx.dispatch(FinaliseTakingsAction.submit());
    stage.alert()!.pressDone();
    await expect.poll(() => stage.toasts.filter((toast) => toast.success).length).toBeGreaterThan(0);
    await successToastCloses();
    await expect.poll(() => stage.navigator.currentRoute?.name).toBe('finalise_takings_history_page');
    const posted = requests('POST', '/api/taking/add').map((request) => request.body);
    expect(posted).toHaveLength(2);
    // The bodies are compared as whole strings. The 5 typed for "CASH" came after the first post
    // and is in neither, so the retry sends what was first posted and not what the form now holds.
    expect(posted[1]).toBe(posted[0]);
    expect(batches()).toHaveLength(before + 1);
  });

  it("a save lost while another till finalised the same batch is not taken for that till's", async () => {
    const ctx = await openPage();
    // The other till read the same batch and finalises it first; this till's save never reaches the back office.
    await TakingApi.takingAdd(takingsSaveBody(ctx.state.takingRecord, 'cashier', 'POS-02'));
    // Counted after the other till's save, so the expected total at the end is the same number:
    // this till adds nothing.
    const before = batches().length;
    // A 504 leaves open whether the save was recorded, so the page must treat it as unknown and
    // not as a refusal with a code like 1001.
    sim().fault('POST', '/api/taking/add', { status: 504, times: 1 });
    ctx.dispatch(FinaliseTakingsAction.submit());
    stage.alert()!.pressDone();
    // The batch found closed belongs to POS-02, so it does not settle this till's save.
    await expect.poll(() => ctx.state.unsettled).not.toBeNull();
    expect(stage.toasts.some((toast) => toast.success)).toBe(false);
    expect(stage.navigator.currentRoute?.name).toBe('finalise_takings_page');
    // Saving again waits the lost one out, finds it nowhere, and hears that the batch is closed.
    ctx.dispatch(FinaliseTakingsAction.submit());
    stage.alert()!.pressDone();
    await expect
      .poll(() => stage.toasts.map((toast) => toast.text))
      .toContain('This takings batch is no longer open');
    expect(stage.toasts.some((toast) => toast.success)).toBe(false);
    expect(batches()).toHaveLength(before);
    expect(batches().at(-1)?.MachineID).toBe('POS-02');
  });

  it('keeps save off after a failed load, and its retry loads the batch', async () => {
    sim().fault('GET', '/api/taking/buzData', { code: '1001', message: 'Busy', times: 1 });
    const ctx = await openPage();
    expect(ctx.state.load).toBe('failed');
    expect(stage.toasts.at(-1)?.text).toBe('Busy');
    ctx.dispatch(FinaliseTakingsAction.submit());
    expect(stage.alert()).toBeNull();

    ctx.dispatch(FinaliseTakingsAction.retryLoad());
    await expect.poll(() => ctx.state.load).toBe('loaded');
    expect(ctx.state.takingRecord.details.map((row) => row.payBy)).toEqual(['CASH', 'EFTPOS', 'GIFTCARD']);
    ctx.dispatch(FinaliseTakingsAction.submit());
    expect(stage.alert()).not.toBeNull();
    stage.alert()!.pressCancel();
  });

  it('refuses a second post of a batch already finalised, so no empty batch follows it', async () => {
    const ctx = await openPage();
    // The page serves here just to load the batch; both posts go straight to the API with the same
    // body, so the refusal comes from the back office and not from a check on the page.
    const body = takingsSaveBody(ctx.state.takingRecord, 'demo', 'POS-01');
    const before = batches().length;
    await TakingApi.takingAdd(body);
    await expect(TakingApi.takingAdd(body)).rejects.toMatchObject({
      message: 'This takings batch is no longer open',
    });
    expect(batches()).toHaveLength(before + 1);
  });
});
