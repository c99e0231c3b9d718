import { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { RefreshController } from '../../custom_widget/refresh_list/refresh_list';
import { actionSheetColors } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { ChoiceEntity4OrderList } from '../../entity/order_list_res_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { OrderType } from '../../entity/enums';
import type { EventSubscription } from '../../event_bus/event_bus_util';
import { FocusNode } from '../../framework/controllers/focus_node';
import { ScrollController } from '../../framework/controllers/scroll_controller';
import type { TabController } from '../../framework/controllers/tab_controller';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Timer } from '../../framework/controllers/timers';
import type { GlobalBaseState } from '../../global_base_state/global_base_state';
import { WireDateTime } from '../../utils/date_time';
import { translationKey } from '../../utils/i18n/translations';

/** A tab's pull-to-refresh controller; the lists have one page only, so its footer says there is nothing more. */
function tabRefreshController(): RefreshController {
  const controller = new RefreshController();
  controller.loadNoData();
  return controller;
}

/** An order with an empty number: the detail pane shows no order. */
export function blankListOrder(): PanelOrdersResEntity {
  return new PanelOrdersResEntity({
    orderNo: '',
    tableNo: '-',
    customerName: '-',
    items: [],
    payments: [],
    saleTotalAmount: 0,
    saleAmount: 0,
    paidAmount: 0,
    fullTotalAmount: 0,
    totalAmount: 0,
  });
}

export class OrderListState implements GlobalBaseState {
  locale: string | null = null;
  /** Made after the first frame: 0 unpaid, 1 paid, 2 all. */
  tabController: TabController | null = null;
  choices: ChoiceEntity4OrderList[] = [
    new ChoiceEntity4OrderList(translationKey('unpaid')),
    new ChoiceEntity4OrderList(translationKey('paid')),
    new ChoiceEntity4OrderList(translationKey('all')),
  ];
  searchValueTextController = new TextEditingController();
  /** The committed search text. */
  searchValue = '';
  dateTimeA: WireDateTime = WireDateTime.now();
  dateTimeB: WireDateTime = this.dateTimeA;
  valueA = 0;
  valueB = 0;
  refreshControllers: RefreshController[] = [
    tabRefreshController(),
    tabRefreshController(),
    tabRefreshController(),
  ];
  panelOrderDetail: PanelOrdersResEntity = blankListOrder();
  panelOrderDetailBackUp: PanelOrdersResEntity = this.panelOrderDetail;
  focusNode = new FocusNode();
  isSearching = false;
  currentSelectedOrderNo = '';
  loadError = false;
  noOrdersFound = false;
  showEtfPosRefund = false;
  selectedOrderType: OrderType | null = null;
  actionSheetDialogState = new ActionSheetDialogState({
    buttonHeight: 50,
    buttonColors: [...actionSheetColors],
  });
  paidSubscription: EventSubscription | null = null;
  scrollController = new ScrollController();
  timer: Timer | null = null;

  /**
   * A copy carrying every field; controllers, lists and the subscription are shared. Made without the initialisers,
   * which would build controllers only to drop them on every redraw.
   */
  clone(): OrderListState {
    return Object.assign(Object.create(OrderListState.prototype) as OrderListState, this);
  }
}

export function initState(): OrderListState {
  return new OrderListState();
}
