import { DataAPI } from '../../api/data_api';
import { OrderAPI } from '../../api/order_api';
import { hasOrder } from '../../component/table_distribution_view/floor_plan';
import { TableUsedType } from '../../entity/enums';
import type { TableBookingEntity } from '../../entity/table_booking_res_entity';
import type { TableItemEntity } from '../../entity/table_page_res_entity';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { TableOrderListView } from '../../custom_widget/table_order_list_view/table_order_list_view';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { PeopleNumberView } from '../home_page/widgets/people_number_dialog';
import { ReserveConfirmAction } from '../reserve_confirm_page/action';
import { TableService } from '../table_service/table_service';
import { TableOrderAction } from './action';
import type { TableOrderContext } from './floor_loads';
import type { TableOrderAnswer } from './state';

const repaint = (ctx: TableOrderContext) => ctx.dispatch(TableOrderAction.updateData());

/** Embedded, the host's callback gets the answer; as a route, the page closes with it. */
export function answer(ctx: TableOrderContext, value: TableOrderAnswer): void {
  if (ctx.state.isComponent) {
    ctx.state.tableOrderStateCallBack?.(value);
  } else if (ctx.navigator.canPop()) {
    ctx.navigator.pop(value);
  }
}

/** What a tapped table means depends on why the page was opened. */
export function _onSelItem(ctx: TableOrderContext, table: TableItemEntity): void {
  const tableNo = table.tableNo ?? '';
  switch (ctx.state.usedType) {
    case TableUsedType.checkOrder:
      ctx.state.selTable = table;
      repaint(ctx);
      // Checked first: a table holding several orders always lists them.
      if (table.multiOrderForTable === true) return void showOnlineOrderListView(ctx, tableNo);
      if (!hasOrder(table)) {
        if (table.reserveFlag === true) return void _onShowReserveConfirmDialog(ctx, table);
        return _onShowNumInputDialog(ctx);
      }
      return answer(ctx, tableNo);
    case TableUsedType.merge:
      if (hasOrder(table)) answer(ctx, tableNo);
      return;
    case TableUsedType.open:
      if (hasOrder(table)) return;
      ctx.state.selTable = table;
      repaint(ctx);
      return _onShowNumInputDialog(ctx);
    default:
      return answer(ctx, tableNo);
  }
}

/**
 * The head count of the picked table, when the shop needs one and the order has none yet; more people than the
 * table seats is only a warning.
 */
export function _onShowNumInputDialog(ctx: TableOrderContext): void {
  const service = PageService.instance;
  const order = service.currentOrder;
  if (!service.personNecessaryEnabled || (order?.persons ?? 0) > 0) return _onDoneAndClosePage(ctx);
  const counted = (adults: number, kids: number) => {
    const seats = ctx.state.selTable?.seats ?? 0;
    const done = () => _onDoneAndClosePage(ctx, String(adults), String(kids));
    if (seats === 0 || adults + kids <= seats) return done();
    SystemAlertService.instance.showSystemAlert(ctx, {
      message: `${t('msg_this_table')}${seats}${t('msg_over_max_seats')}`,
      btnDoneTitle: 'ok',
      doneCallBack: done,
    });
  };
  PeopleNumberView.show(counted, ctx, order?.persons, order?.kids);
}

/** Answers the picked table with its head count: the one entered, else the current order's. */
export function _onDoneAndClosePage(ctx: TableOrderContext, persons?: string, kids?: string): void {
  const order = PageService.instance.currentOrder;
  const table = ctx.state.selTable;
  answer(ctx, {
    tableNo: table?.tableNo ?? null,
    people: persons ?? String(order?.persons ?? 0),
    kids: kids ?? String(order?.kids ?? 0),
    seats: table?.seats ?? null,
    reserveNo: table?.reserveNo ?? null,
    teamTables: ctx.state.teamTables,
  });
}

/** The bookings of a free table, then the chooser; after a failed load it shows the bookings it had. */
export async function _onShowReserveConfirmDialog(
  ctx: TableOrderContext,
  table: TableItemEntity,
): Promise<void> {
  const reply = await backOfficeCall(() => DataAPI.getTableBookingList({ tableNo: table.tableNo ?? '' }));
  if (!ctx.isLive) return;
  const chooser = ctx.state.reserveConfirmState;
  chooser.doneCallback = (booking) => {
    if (booking) void onBookingChosen(ctx, table, booking);
  };
  chooser.walkingInGuest = () => _onShowNumInputDialog(ctx);
  if (reply !== null) {
    chooser.bookingList = reply.data;
    chooser.selIndex = -1;
    repaint(ctx);
    ctx.dispatch(ReserveConfirmAction.updateData());
  }
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    barrierColor: 'transparent',
    builder: () => ctx.buildComponent('ReserveConfirmComponent'),
  });
}

/**
 * The first table on any floor with that number. The chooser names tables by number, and a booking may take tables
 * of another floor than the one shown.
 */
function tableNamed(ctx: TableOrderContext, tableNo: string): TableItemEntity | undefined {
  const plan = ctx.state.tableDistributionViewState;
  const floors = plan.curFloor && !plan.floorList.includes(plan.curFloor) ? [plan.curFloor] : [];
  return [...floors, ...plan.floorList]
    .flatMap((floor) => floor.tableSets)
    .find((candidate) => candidate.tableNo === tableNo);
}

/**
 * A booking chosen: its tables that are free, unlocked and known become one team, and the booking is answered with
 * them. A single table makes no team; when the back office refuses the team, the answer names none.
 */
async function onBookingChosen(ctx: TableOrderContext, table: TableItemEntity, booking: TableBookingEntity) {
  ctx.state.selTable = table;
  const codes = booking.tableCodeList;
  let teamTables = '';
  if (codes.length > 0) {
    ctx.overlay.loading.show();
    const free = codes.filter((code) => {
      const named = tableNamed(ctx, code);
      return named !== undefined && named.keloTOTableLocked !== true && !hasOrder(named);
    });
    const joined = free.length < 2 || (await TableService.instance.mergeKeloTOTables(free));
    ctx.overlay.loading.dismiss();
    if (!ctx.isLive) return;
    teamTables = joined ? free.join(', ') : '';
  }
  answer(ctx, { tableBookingEntity: booking, tableNo: table.tableNo, seats: table.seats, teamTables });
  repaint(ctx);
}

/** The open orders of a table with several; the chosen order's number is the answer. */
export async function showOnlineOrderListView(ctx: TableOrderContext, tableNo: string): Promise<void> {
  const orders = await backOfficeCall(() => OrderAPI.getTableBalancedOrderList(tableNo));
  if (orders === null || !ctx.isLive) return;
  TableOrderListView.show(ctx, `${t('table_num')} ${tableNo}`, orders, (orderNo) => answer(ctx, { orderNo }));
}
