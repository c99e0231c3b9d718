// The gift card sales history lists, narrows and reprints the day's sales on the demo back office.
import { GiftCard } from '../../src/api/gift_card_api';
import { GiftCardSaleInfo } from '../../src/entity/gift_card_sale_info';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import {
  GiftCardSalesHistoryAction,
  GiftCardSalesHistoryActionCreator,
} from '../../src/pages/giftcard_sales_history_page/action';
import { GiftCardSalesHistoryPage } from '../../src/pages/giftcard_sales_history_page/page';
import type { GiftCardSalesHistoryState } from '../../src/pages/giftcard_sales_history_page/state';
import { saleCells } from '../../src/pages/giftcard_sales_history_page/view';
import { PageService } from '../../src/service/page_service/page_service';
import { t } from '../../src/utils/i18n/translations';
import { stateOf } from '../../sim/backoffice/service_state';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

const sim = withSignedInStack('gift-card-history-salt-0123456789');

const SALES = '/api/gift-card/sales-page';
/**
 * Loads are counted by GET requests to this one path, so each entry is one time the page asked for
 * its list.
 */
const loads = () => sim().requests.filter((request) => request.method === 'GET' && request.path === SALES);
const lastQuery = () => loads().at(-1)?.query;
const reprints = () =>
  sim().requests.filter(
    (request) => request.method === 'POST' && request.path === '/api/gift-card/reprint-sales',
  );

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, since toISOString gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, so 5 January 2026 gives "2026-01-05".
 */
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describe('the gift card sales history against the back office', () => {
  let stage: SessionStage;
  beforeEach(() => {
    stage = openSessionStage();
  });
  afterEach(() => stage.close());

  // Returns once exactly one load has been sent and the loading cover is gone, so tests start from
  // a filled list and a count of 1. Later counts such as 2 include this first load.
  async function openHistory(): Promise<Context<GiftCardSalesHistoryState>> {
    void stage.navigator.push(pageRoute(GiftCardSalesHistoryPage), { name: 'gift_card_sales_history_page' });
    const live = livePageOf<GiftCardSalesHistoryState>(stage.navigator.currentRoute)!;
    live.frameDrawn();
    await expect.poll(() => loads().length).toBe(1);
    await expect.poll(() => stage.navigator.overlay.loading.isShowing).toBe(false);
    return live.logic.ctx;
  }

  const cards = (ctx: Context<GiftCardSalesHistoryState>) =>
    ctx.state.saleList.map((sale) => sale.giftCardID);

  it("lists today's demo sales of every terminal, then narrows them by terminal and by a submitted card id", async () => {
    const ctx = await openHistory();
    const today = localDay(new Date());
    // The page starts with the whole local day, to the second. The terminal choice "All" is sent
    // as an empty MachineID, not as the word.
    expect(lastQuery()).toEqual({
      StartDate: `${today}T00:00:00.000`,
      EndDate: `${today}T23:59:59.000`,
      CardID: '',
      MachineID: '',
    });
    expect(ctx.state.machineItems.map((entry) => entry.value)).toEqual(['All', 'POS-01', 'POS-02']);
    expect(cards(ctx)).toEqual(['GC6006', 'GC4004', 'GC5005']);

    ctx.dispatch(GiftCardSalesHistoryActionCreator.onMachineID('POS-01'));
    await expect.poll(() => cards(ctx)).toEqual(['GC6006', 'GC5005']);

    // Typed but not submitted, the card id still goes with the next load.
    ctx.state.cardIdField.text = 'GC5005';
    // Two loads so far: the opening one and the one for POS-01. Setting the text alone sent none.
    expect(loads()).toHaveLength(2);
    ctx.dispatch(GiftCardSalesHistoryActionCreator.onMachineID('All'));
    await expect.poll(() => cards(ctx)).toEqual(['GC5005']);
    expect(lastQuery()).toMatchObject({ CardID: 'GC5005', MachineID: '' });
    ctx.state.cardIdField.text = '';
    ctx.dispatch(GiftCardSalesHistoryActionCreator.onSearchByCardID());
    await expect.poll(() => cards(ctx)).toHaveLength(3);
  });

  it('picks a day then a time to the minute, and changes nothing when either dialog is cancelled', async () => {
    const ctx = await openHistory();
    // The argument false picks the end of the range, as EndDate below shows. An undefined value
    // pops a dialog as cancelled; without a day no time dialog follows, so the helper stops there.
    const pickEnd = async (day: Date | undefined, time: { hour: number; minute: number } | undefined) => {
      ctx.dispatch(GiftCardSalesHistoryActionCreator.onShowDatePicker(false));
      await expect.poll(() => stage.navigator.currentRoute?.kind).toBe('dialog');
      stage.navigator.pop(day);
      if (!day) return;
      await expect.poll(() => stage.navigator.currentRoute?.kind).toBe('dialog');
      stage.navigator.pop(time);
    };
    const before = ctx.state.toDate;
    await pickEnd(undefined, undefined);
    await pickEnd(new Date(2026, 0, 5), undefined);
    await expect.poll(() => stage.navigator.currentRoute?.kind).toBe('page');
    // After a cancelled day, and then a chosen day with a cancelled time, the end is unchanged and
    // the opening load is still the only one: the day is not applied until the time is known.
    expect([ctx.state.toDate, loads().length]).toEqual([before, 1]);

    await pickEnd(new Date(2026, 0, 5), { hour: 23, minute: 59 });
    await expect.poll(() => loads().length).toBe(2);
    // The picked time has no seconds, so the end is 23:59:00 and not the 23:59:59 of the opening
    // range.
    expect(lastQuery()?.EndDate).toBe('2026-01-05T23:59:00.000');
  });

  it('keeps only the latest load, and the former rows when a load fails', async () => {
    const ctx = await openHistory();
    // Holds the resolve function of each load in the order the loads began, so the test decides
    // which answer comes first.
    const replies: Array<(sales: GiftCardSaleInfo[]) => void> = [];
    const held = vi
      .spyOn(GiftCard, 'giftCardSalesPage')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    ctx.dispatch(GiftCardSalesHistoryActionCreator.onMachineID('POS-02'));
    ctx.dispatch(GiftCardSalesHistoryActionCreator.onMachineID('POS-01'));
    // The second load is answered before the first. If the page took whichever answer came last,
    // the older one would overwrite the rows for POS-01.
    replies[1]([new GiftCardSaleInfo({ giftCardID: 'LATEST' })]);
    replies[0]([new GiftCardSaleInfo({ giftCardID: 'SUPERSEDED' })]);
    // Every reply and what the page does with it has run once the event loop turns.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cards(ctx)).toEqual(['LATEST']);
    // The real call must be back before the next step, because the fault is set on the simulated
    // back office and the mock would never reach it.
    held.mockRestore();

    sim().fault('GET', SALES, { code: '2001', message: 'Not now', times: 1 });
    ctx.dispatch(GiftCardSalesHistoryActionCreator.onMachineID('POS-02'));
    await expect.poll(() => stage.toasts.map((toast) => toast.text)).toContain('Not now');
    expect(cards(ctx)).toEqual(['LATEST']);
  });

  it('asks the back office to reprint a sale once per tap while it runs, and it queues the slip', async () => {
    const ctx = await openHistory();
    const sale = ctx.state.saleList.find((candidate) => candidate.giftCardID === 'GC4004')!;
    const queued = () => stateOf(sim().shop).printJobs.filter((job) => job.record.BusinessNo === 'GC4004');
    const before = queued().length;
    // The delay holds the first reprint open for 100 ms, so the second tap falls while it runs.
    sim().fault('POST', '/api/gift-card/reprint-sales', { delayMs: 100, times: 1 });
    ctx.dispatch(GiftCardSalesHistoryActionCreator.onGiftCardPrint(sale));
    ctx.dispatch(GiftCardSalesHistoryActionCreator.onGiftCardPrint(sale));
    await expect.poll(() => stage.toasts.at(-1)).toEqual({ text: t('success'), success: true });
    expect(reprints().map((request) => request.body)).toEqual(['{"MachineId":"POS-02","CardId":"GC4004"}']);
    expect(queued()).toHaveLength(before + 1);

    // A sale the list never held, so that the refusal comes from the back office.
    ctx.dispatch(GiftCardSalesHistoryAction.giftCardPrint(new GiftCardSaleInfo({ giftCardID: 'NOPE' })));
    await expect.poll(() => stage.toasts.at(-1)?.text).toBe('The gift card was not sold here');
  });
});

describe('the cells of a gift card sale', () => {
  afterEach(() => (PageService.instance.currencySign = '$'));

  it('shows money with 2 decimals and the sign, and leaves a missing time empty', () => {
    PageService.instance.currencySign = '$';
    const sale = GiftCardSaleInfo.fromJson({
      GiftCardID: 'GC1',
      CardAmount: 1234.5,
      PaymentMethod: 'CASH',
      MachineID: 'POS-01',
      SalesDate: '2026-03-01T09:05:07.000',
    });
    // The JSON has no second amount and no second time: the missing amount shows as "$0.00", the
    // missing time as an empty cell. The date turns from year first to day first.
    expect(saleCells(sale)).toEqual([
      'GC1',
      '$1,234.50',
      '$0.00',
      'CASH',
      'POS-01',
      '01/03/2026 09:05:07',
      '',
    ]);
  });
});
