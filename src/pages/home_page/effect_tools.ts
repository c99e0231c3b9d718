import { createElement, useSyncExternalStore } from 'react';
import { AfterSelOrderTypeStepsEnum, BillStepEnum, TableUsedType } from '../../entity/enums';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PopRoute, Popup } from '../../framework/navigator/popup';
import { useRouteScope } from '../../framework/navigator/route_scope';
import type { ActionOf } from '../../framework/page/action';
import { livePageOf } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';
import { h, screen, w } from '../../framework/screen/screen';
import { AppConfig } from '../../service/app_config';
import { TableService } from '../table_service/table_service';
import { HomeAction } from './action';
import { onSelectMenuGroup } from './effect_data';
import { takeChosenOrder } from './effect_side_menu';
import { homePushNamed } from './home_push';
import { LeftMenuAction } from './left_menu_component/action';
import { MenuGroupListView } from './menu_group_list_view';
import { requestScanFocusNode } from './scan_focus';
import type { HomeState } from './state';
import { SystemMenuAction } from './system_menu_component/action';

// The tool bar's pages and pop-ups, leaving an order, and the order type or table chosen before an order starts.

/** The group pop-up fades in and out this fast. */
const rootMenuTransitionMs = 300;
/** The group pop-up's place: its width from the right edge, and under the tool bar. */
const rootMenuFromRight = 400;
const rootMenuTop = 45;

export const toolEffects = HomeAction.effects<HomeState>({
  onPrintJobList: onRouteToPrintJobList,
  onlineOrder: onOnlineOrderClicked,
  tableReservation: onTableReservationClicked,
  showRootMenu: onShowRootMenu,
  btnQuitClicked: (_action, ctx) => onBtnQuitClicked(ctx),
  inputTableNo: onSelTableNo,
  selectOrderType: onSelectOrderType,
});

async function onRouteToPrintJobList(_action: unknown, ctx: Context<HomeState>): Promise<void> {
  await homePushNamed(ctx, ctx, 'print_job_list_page');
}

/** The back office's page of the shop's web address under this path. */
function webPageArgs(title: string, path: string): { title: string; url: string } {
  return { title, url: `${AppConfig.webBaseUrl ?? ''}${path}` };
}

/**
 * The online orders of the back office; an order picked there comes into the bill. The page opens an order in the
 * order detail, whose "edit" and "pay" close it with [order, toCharge], as they close the other pages of orders.
 */
async function onOnlineOrderClicked(_action: unknown, ctx: Context<HomeState>): Promise<void> {
  const result = await homePushNamed(
    ctx,
    ctx,
    'normal_web_page',
    webPageArgs('Online Order', '/online-order/overview'),
  );
  await takeChosenOrder(ctx, result instanceof PanelOrdersResEntity ? [result, false] : result);
}

async function onTableReservationClicked(_action: unknown, ctx: Context<HomeState>): Promise<void> {
  await homePushNamed(ctx, ctx, 'normal_web_page', webPageArgs('Reservation', '/reservation/overview'));
}

/** The menu groups in a pop-up under the tool bar; however it closes, the scanner gets its focus back. */
async function onShowRootMenu(_action: unknown, ctx: Context<HomeState>): Promise<void> {
  const popup = createElement(Popup, {
    // A tap on the list beside its groups leaves the pop-up open; only a tap outside it closes it.
    child: createElement(RootMenuList, { ctx }),
    left: screen.width - w(rootMenuFromRight),
    top: h(rootMenuTop),
  });
  const closed = ctx.navigator.push(new PopRoute(rootMenuTransitionMs, popup));
  ctx.dispatch(HomeAction.updateData());
  await closed;
  requestScanFocusNode(ctx);
}

/** The groups as the page holds them now, the current one marked; a tap closes the pop-up and loads that group. */
function RootMenuList({ ctx }: { ctx: Context<HomeState> }) {
  const live = livePageOf<HomeState>(ctx.route);
  const state = useSyncExternalStore(
    live?.subscribe ?? (() => () => undefined),
    () => live?.getState() ?? ctx.state,
  );
  const { navigator, route } = useRouteScope();
  const code = state.currentGroup.code;
  return createElement(MenuGroupListView, {
    groups: state.groups,
    selectedIndex: state.groups.findIndex((group) => group.code === code),
    onSelected: (index: number) => {
      navigator.closeRoute(route);
      void onSelectMenuGroup(ctx, ctx.state.groups[index]);
    },
  });
}

/**
 * Leaves the order under way: every table this terminal holds is let go (a refusal changes nothing here, the bill is
 * left all the same), then the bill starts afresh and the menus forget it.
 */
export async function onBtnQuitClicked(ctx: Context<HomeState>): Promise<void> {
  await TableService.instance.releaseAllTables();
  ctx.dispatch(HomeAction.setOrderStep(BillStepEnum.Normal));
  ctx.dispatch(LeftMenuAction.clearData());
  ctx.dispatch(SystemMenuAction.updateUI());
}

/** A typed table number opens that table's order; nothing typed leaves the order-type-first view as it is. */
function onSelTableNo(action: ActionOf<typeof HomeAction.inputTableNo>, ctx: Context<HomeState>): void {
  const tableNo = action.payload ?? '';
  if (tableNo === '') return;
  ctx.state.showSelectOrderTypeFirst = false;
  ctx.dispatch(HomeAction.updateData());
  ctx.dispatch(HomeAction.afterSelTableNo({ tableNo, teamTables: '', usedType: TableUsedType.checkOrder }));
}

/** An order type chosen first: a pay-after-dinner choice made before goes, and the change of type runs its checks. */
function onSelectOrderType(
  action: ActionOf<typeof HomeAction.selectOrderType>,
  ctx: Context<HomeState>,
): void {
  const state = ctx.state;
  state.order.payAfterDinner = null;
  state.showSelectOrderTypeFirst = false;
  ctx.dispatch(HomeAction.updateData());
  ctx.dispatch(
    HomeAction.afterSelectedOrderType({
      orderType: action.payload,
      step: AfterSelOrderTypeStepsEnum.onCheckReleaseTable,
    }),
  );
}
