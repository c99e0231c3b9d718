/*
 * Carries out what the sales page asks for: loading the list, picking dates, reprinting and
 * closing. A changed filter is written straight into ctx.state and followed by loadSales, which
 * reads all filters afresh through salesQuery and ends with updateUI to have the page redrawn.
 * Since replies may arrive late or after the page has gone, state is touched after a wait only
 * once ctx.isLive has been checked.
 */
import { GiftCard, type GiftCardSalesQuery } from '../../api/gift_card_api';
import { ALL, machineEntries, pickDayAndTime } from '../../custom_widget/end_of_day_list/list_filters';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { GiftCardSaleInfo } from '../../entity/gift_card_sale_info';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { localIsoString } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { GiftCardSalesHistoryAction } from './action';
import type { GiftCardSalesHistoryState } from './state';

type HistoryContext = Context<GiftCardSalesHistoryState>;

const SUCCESS_TOAST_MS = 3000;

/** The query of a load: local times with milliseconds, the card id as typed, and "" for every machine. */
export function salesQuery(state: GiftCardSalesHistoryState): GiftCardSalesQuery {
  return {
    StartDate: localIsoString(state.fromDate),
    EndDate: localIsoString(state.toDate),
    CardID: state.cardIdField.text,
    MachineID: state.selectedMachineId === ALL ? '' : state.selectedMachineId,
  };
}

/** The reprint request of a sale; the back office spells these keys unlike the query's. */
export function reprintBody(sale: GiftCardSaleInfo): { MachineId: string; CardId: string } {
  return { MachineId: sale.machineID ?? '', CardId: sale.giftCardID ?? '' };
}

/**
 * Each load takes the next number and applies its reply only if no later load has started. If the
 * first load takes 1 and a date change takes 2 before the answer comes, the reply to 1 finds 2 in
 * the state and is dropped, whichever reply arrives first.
 */
async function loadSales(ctx: HistoryContext): Promise<void> {
  const sequence = ++ctx.state.loadSequence;
  const sales = await backOfficeCall(() => GiftCard.giftCardSalesPage(salesQuery(ctx.state)));
  if (!ctx.isLive || sequence !== ctx.state.loadSequence) return;
  // A null result keeps the earlier list. updateUI is sent even then, because the changed filter
  // was written in place and still has to be shown.
  if (sales !== null) ctx.state.saleList = sales;
  ctx.dispatch(GiftCardSalesHistoryAction.updateUI());
}

/**
 * Waits for the first frame, then fetches the machine entries before any sales. The loading
 * overlay is dismissed in between, so it does not cover the sales request.
 */
function _onInit(_action: unknown, ctx: HistoryContext): void {
  ctx.addPostFrameCallback(async () => {
    const entries = await machineEntries();
    if (!ctx.isLive) return;
    ctx.overlay.loading.dismiss();
    ctx.state.machineItems = entries;
    ctx.state.selectedMachineId = ALL;
    await loadSales(ctx);
  });
}

async function _onShowDatePicker(
  action: ActionOf<typeof GiftCardSalesHistoryAction.showDatePicker>,
  ctx: HistoryContext,
): Promise<void> {
  const isFrom = action.payload;
  const picked = await pickDayAndTime(ctx.navigator, isFrom ? ctx.state.fromDate : ctx.state.toDate);
  // Closing the picker without a choice changes nothing and loads nothing.
  if (!picked || !ctx.isLive) return;
  ctx.dispatch(
    isFrom ? GiftCardSalesHistoryAction.fromDate(picked) : GiftCardSalesHistoryAction.toDate(picked),
  );
}

async function _onGiftCardPrint(
  action: ActionOf<typeof GiftCardSalesHistoryAction.giftCardPrint>,
  ctx: HistoryContext,
): Promise<void> {
  const sale = action.payload;
  // Every clone of the state shares this one Set, so the mark holds across redraws. Sales are
  // compared as objects, not by card id.
  const printing = ctx.state.printing;
  if (printing.has(sale)) return;
  printing.add(sale);
  try {
    const reply = await backOfficeCall(() => GiftCard.giftCardReprintSales(reprintBody(sale)), {
      logAs: 'catchError',
    });
    // The message is not awaited, so the row is released at once and not after the toast's three
    // seconds.
    if (reply !== null) void KeloTopSnackBar.showSuccess(t('success'), { durationMs: SUCCESS_TOAST_MS });
  } finally {
    // Runs after a failure too; otherwise that sale could not be reprinted again while the page
    // stays open.
    printing.delete(sale);
  }
}

export const giftCardSalesHistoryEffect: EffectTable<GiftCardSalesHistoryState> = {
  ...Lifecycle.effects<GiftCardSalesHistoryState>({ initState: _onInit }),
  ...GiftCardSalesHistoryAction.effects<GiftCardSalesHistoryState>({
    close: (_action, ctx) => {
      // With no page beneath, closing does nothing.
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
    showDatePicker: _onShowDatePicker,
    fromDate: (action, ctx) => {
      ctx.state.fromDate = action.payload;
      return loadSales(ctx);
    },
    toDate: (action, ctx) => {
      ctx.state.toDate = action.payload;
      return loadSales(ctx);
    },
    machineID: (action, ctx) => {
      ctx.state.selectedMachineId = action.payload;
      return loadSales(ctx);
    },
    searchByCardID: (_action, ctx) => loadSales(ctx),
    giftCardPrint: _onGiftCardPrint,
    itemClicked: () => {},
  }),
};
