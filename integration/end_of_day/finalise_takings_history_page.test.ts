// The takings history lists, selects and reprints the batches, keeping the latest answer only.
import { TakingApi } from '../../src/api/taking_api';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import {
  FinaliseTakingsHistoryAction,
  FinaliseTakingsHistoryActionCreator,
} from '../../src/pages/finalise_takings_history_page/action';
import { FinaliseTakingsHistoryPage } from '../../src/pages/finalise_takings_history_page/page';
import type { FinaliseTakingsHistoryState } from '../../src/pages/finalise_takings_history_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { t } from '../../src/utils/i18n/translations';
import { ok } from '../../sim/backoffice/envelope';
import { takingPrintsOf } from '../../sim/backoffice/taking_routes';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

const sim = withSignedInStack();

/**
 * Both method and path have to match, so a count covers one route only. The log is not emptied
 * after opening, so the first list load is always part of it.
 */
const requests = (method: string, path: string) =>
  sim().requests.filter((request) => request.method === method && request.path === path);

/** A finalised batch as "/api/taking/list" or "/api/taking/record" gives it. */
const listed = (BatchID: number, extra: Record<string, string | number | null> = {}) => ({
  BatchID,
  EndTime: '2026-03-05T22:40:00.000',
  CreateBy: 'demo',
  MachineID: 'POS-01',
  Details: [{ PayBy: 'CASH', CountedAmount: 10, RecordedAmount: 10 }],
  ...extra,
});

describe('the takings history against the back office', () => {
  let stage: SessionStage;
  beforeEach(() => {
    stage = openSessionStage();
  });
  afterEach(() => stage.close());

  // Opens the page and returns its context once the first list has been asked for and the loading
  // layer has gone. A test that needs its own first list must script it before calling this. The
  // selection can still be on its way afterwards, which is why callers poll for it.
  async function openHistory(): Promise<Context<FinaliseTakingsHistoryState>> {
    void stage.navigator.push(pageRoute(FinaliseTakingsHistoryPage), {
      name: 'finalise_takings_history_page',
      arguments: { operator: '' },
    });
    const live = livePageOf<FinaliseTakingsHistoryState>(stage.navigator.currentRoute)!;
    live.frameDrawn();
    await expect.poll(() => requests('POST', '/api/taking/list').length).toBe(1);
    await expect.poll(() => stage.navigator.overlay.loading.isShowing).toBe(false);
    return live.logic.ctx;
  }

  // 0 is the value for no selected batch.
  const shown = (ctx: Context<FinaliseTakingsHistoryState>) => ctx.state.selectedRecord.batchID;

  it('selects the first batch of the first load without a tap, keeps it while listed, and clears it after', async () => {
    // Given without a count, this answer also serves the reload after the machine filter below.
    // The later scripts pass 1 and hold for a single load.
    sim().script('POST', '/api/taking/list', ok([listed(41), listed(42)]));
    const ctx = await openHistory();
    await expect.poll(() => shown(ctx)).toBe(41);
    // Selecting a batch fetches its detail, so one record request for 41 shows that the page chose
    // the first of the two by itself. Query values arrive as text.
    expect(requests('GET', '/api/taking/record').map((request) => request.query.batchID)).toEqual(['41']);
    expect(ctx.state.currentOperator).toBe('');
    expect(ctx.state.machineIdItems.map((entry) => entry.value)).toContain('POS-01');
    // The batch as its detail came: a batch of the demo back office, not the listed stand-in.
    expect(ctx.state.selectedRecord.details.length).toBeGreaterThan(0);

    ctx.dispatch(FinaliseTakingsHistoryActionCreator.onMachineID('POS-01'));
    await expect.poll(() => requests('POST', '/api/taking/list').length).toBe(2);
    // The selection was 41 before this reload too, so the check below means something only once
    // the new list has been handled.
    await expect.poll(() => stage.navigator.overlay.loading.isShowing).toBe(false);
    expect(shown(ctx)).toBe(41);
    // Batch 41 is still listed, so it stays selected and its detail is not fetched again.
    expect(requests('GET', '/api/taking/record')).toHaveLength(1);

    // Batch 41 is missing from this list. The selection is cleared and does not move on to 42,
    // since choosing the first batch belongs to the first load only.
    sim().script('POST', '/api/taking/list', ok([listed(42)]), 1);
    ctx.dispatch(FinaliseTakingsHistoryActionCreator.onSelectOperator('cashier'));
    await expect.poll(() => shown(ctx)).toBe(0);
    expect(ctx.state.records.map((record) => record.batchID)).toEqual([42]);
    // Filters add up: the machine chosen earlier is sent along with the new operator.
    expect(JSON.parse(requests('POST', '/api/taking/list').at(-1)?.body ?? '{}')).toMatchObject({
      StaffName: 'cashier',
      MachineId: 'POS-01',
    });
  });

  it('an empty list hides the panel, and a failed one keeps the batches and the selection', async () => {
    sim().script('POST', '/api/taking/list', ok([listed(41)]), 1);
    const ctx = await openHistory();
    await expect.poll(() => shown(ctx)).toBe(41);

    // A failed load and an empty one look alike in that neither brings batches, but they must end
    // differently. The failure keeps the one batch and the selection of 41; the empty answer
    // further down clears both.
    sim().fault('POST', '/api/taking/list', { code: '1001', message: 'Busy', times: 1 });
    ctx.dispatch(FinaliseTakingsHistoryActionCreator.onMachineID('POS-09'));
    await expect.poll(() => stage.toasts.at(-1)?.text).toBe('Busy');
    expect([ctx.state.records.length, shown(ctx)]).toEqual([1, 41]);

    sim().script('POST', '/api/taking/list', ok(), 1);
    ctx.dispatch(FinaliseTakingsHistoryActionCreator.onMachineID('POS-08'));
    await expect.poll(() => shown(ctx)).toBe(0);
    expect(ctx.state.records).toEqual([]);
  });

  it('shows the reply of the latest filter when an earlier one answers late', async () => {
    sim().script('POST', '/api/taking/list', ok([listed(41)]), 1);
    const ctx = await openHistory();
    await expect.poll(() => shown(ctx)).toBe(41);

    // The empty function only satisfies the type until the promise is built. A promise runs its
    // executor at once, so `release` is the real resolver from the next line on.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Whichever arrives first, the list of "cashier" is held back until the test lets it go.
    sim().script(
      'POST',
      '/api/taking/list',
      async ({ body }) => {
        // The answer is chosen by the operator in the body and not by order of arrival, because
        // two requests sent together may reach the simulator either way round.
        if ((body as { StaffName?: string }).StaffName !== 'cashier') return ok([listed(41), listed(42)]);
        await gate;
        return ok([listed(42)]);
      },
      2,
    );
    // The spy is set after the opening load, so its first recorded result is the promise of the
    // cashier's list, which is awaited further down.
    const lists = vi.spyOn(TakingApi, 'getTakingList');
    try {
      // The two filters are dispatched without a wait between them, so the first load is still
      // open when the second starts.
      ctx.dispatch(FinaliseTakingsHistoryActionCreator.onSelectOperator('cashier'));
      ctx.dispatch(FinaliseTakingsHistoryActionCreator.onSelectOperator('demo'));
      await expect.poll(() => ctx.state.records.map((record) => record.batchID)).toEqual([41, 42]);
      release();
      // The list of "cashier" arrives last; once its reply is read and the effect has run on, nothing changed.
      await lists.mock.results[0].value;
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ctx.state.records.map((record) => record.batchID)).toEqual([41, 42]);
      expect(shown(ctx)).toBe(41);
    } finally {
      lists.mockRestore();
      // Releasing again in `finally` frees the held request when an assertion fails early. After a
      // normal run it does nothing, since a promise settles once.
      release();
    }
  });

  it('records one print per press for this terminal, and a refused print toasts its message', async () => {
    PageService.instance.machineId = 'POS-01';
    // The batch was made on POS-02 while this terminal is POS-01, so the prints below show that
    // the pressing terminal is sent and not the batch's own.
    sim().script('POST', '/api/taking/list', ok([listed(42, { MachineID: 'POS-02' })]), 1);
    const ctx = await openHistory();
    await expect.poll(() => shown(ctx)).toBe(42);
    // This is the shop's live array and not a copy: new prints show up in it while polling. It may
    // already hold some, so counts and the slice start from `before`.
    const prints = takingPrintsOf(sim().shop);
    const before = prints.length;

    ctx.dispatch(FinaliseTakingsHistoryAction.takingPrint());
    await expect.poll(() => prints.length).toBe(before + 1);
    // The second press waits for the first print to be recorded, so this covers two separate
    // presses and not a double tap.
    ctx.dispatch(FinaliseTakingsHistoryAction.takingPrint());
    await expect.poll(() => prints.length).toBe(before + 2);
    expect(prints.slice(before)).toEqual([
      { BatchID: 42, MachineID: 'POS-01' },
      { BatchID: 42, MachineID: 'POS-01' },
    ]);
    await expect
      .poll(() => stage.toasts.filter((toast) => toast.success).map((toast) => toast.text))
      .toEqual([t('success'), t('success')]);

    sim().fault('GET', '/api/taking/print', { code: '1001', message: 'Printer offline', times: 1 });
    ctx.dispatch(FinaliseTakingsHistoryAction.takingPrint());
    await expect.poll(() => stage.toasts.at(-1)).toEqual({ text: 'Printer offline', success: false });
    // The refused print leaves the record at two entries.
    expect(prints.length).toBe(before + 2);
  });

  it.each([
    ['a start picked at 9:30 is that day at 09:30:00', true, { hour: 9, minute: 30 }, 'T09:30:00.000'],
    ['an end picked at 18:00 is 18:00:00', false, { hour: 18, minute: 0 }, 'T18:00:00.000'],
    ['an end picked at 23:59 is 23:59:00', false, { hour: 23, minute: 59 }, 'T23:59:00.000'],
  ])('%s', async (_why, isFrom, time, sent) => {
    const ctx = await openHistory();
    const day = new Date();
    // Counting back from today avoids a fixed date. `setDate` carries over month ends: on 1 March
    // of a common year it is given -1 and lands on 27 February.
    day.setDate(day.getDate() - 2);
    day.setHours(0, 0, 0, 0);
    ctx.dispatch(FinaliseTakingsHistoryActionCreator.onShowDatePicker(isFrom));
    expect(stage.navigator.currentRoute?.kind).toBe('dialog');
    // Popping with a value stands for the user's choice in the dialog. The date comes first, then
    // the time as an hour and a minute, and only after both is the list loaded again.
    stage.navigator.pop(day);
    // The time dialog opens after the date's result has been handled, not in the same step, so it
    // has to be polled for.
    await expect.poll(() => stage.navigator.currentRoute?.kind).toBe('dialog');
    stage.navigator.pop(time);
    await expect.poll(() => requests('POST', '/api/taking/list').length).toBe(2);
    const body = JSON.parse(requests('POST', '/api/taking/list')[1].body ?? '{}') as Record<string, string>;
    const picked = isFrom ? body.StartTime : body.EndTime;
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from local date parts. `toISOString` would convert to UTC and
    // could name the day before or after, depending on the time zone of the machine.
    expect(picked).toBe(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}${sent}`);
  });

  it('a cancelled time picker keeps the filter and the list', async () => {
    const ctx = await openHistory();
    const from = ctx.state.fromDate;
    ctx.dispatch(FinaliseTakingsHistoryActionCreator.onShowDatePicker(true));
    stage.navigator.pop(new Date(2026, 0, 2));
    await expect.poll(() => stage.navigator.currentRoute?.kind).toBe('dialog');
    // Popping without a value is the cancel. The day picked just before must be dropped with it,
    // because a start needs both parts.
    stage.navigator.pop();
    await expect.poll(() => stage.navigator.currentRoute?.name).toBe('finalise_takings_history_page');
    expect(ctx.state.fromDate).toBe(from);
    // The single request is the one from opening the page.
    expect(requests('POST', '/api/taking/list')).toHaveLength(1);
  });
});
