/*
 * Turns each action into the next page state, working on a copy so that the state already drawn
 * keeps its own field values. The effects and loads talk to the back office and dispatch their
 * results here. Copies share controllers and lists, so the handlers replace values instead of
 * writing into them.
 */
import { ChoiceEntity4OrderList } from '../../entity/order_list_res_entity';
import { copyReducer } from '../../framework/page/define';
import { WireDateTime } from '../../utils/date_time';
import { OrderListAction, type OrderListReply } from './action';
import type { OrderListState } from './state';

function change(state: OrderListState, fields: Partial<OrderListState>): OrderListState {
  return Object.assign(state.clone(), fields);
}

/** The midnight that starts today, local time. */
export function startOfToday(now: Date = new Date()): WireDateTime {
  return WireDateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
}

/**
 * A tab's rows from a list reply, and the chosen order: the one asked for when given, else the first row of the tab
 * shown when it has any, else whatever was chosen before.
 */
export function takeOrderList(
  state: OrderListState,
  { res, index, currentOrderId }: OrderListReply,
): OrderListState {
  const next = state.clone();
  // Builds a new array, as the clone still shares the old one; tabs other than index keep their
  // entries.
  next.choices = state.choices.map((choice, tab) =>
    tab === index ? new ChoiceEntity4OrderList(choice.title, [...res.data]) : choice,
  );
  if (currentOrderId !== '') {
    next.currentSelectedOrderNo = currentOrderId;
  } else {
    // Read from next, so the rows just taken count: with tab 0 shown, a reply of A and B for index
    // 0 chooses A. Without a controller, tab 0 counts as shown.
    const shown = next.choices[state.tabController?.index ?? 0]?.orders ?? [];
    if (shown.length > 0) next.currentSelectedOrderNo = shown[0].orderNo ?? '';
  }
  return next;
}

export const orderListReducer = OrderListAction.reducers<OrderListState>({
  action: copyReducer,
  updateData: copyReducer,
  processJsonDataOrderList: (state, action) => takeOrderList(state, action.payload),
  processJsonDataOrderDetail: (state, action) => change(state, { panelOrderDetail: action.payload }),
  // The profile itself is not read here; its arrival is the cue to set both ends of the range to
  // the same midnight.
  processJsonDataProfile: (state) => {
    const today = startOfToday();
    return change(state, { dateTimeA: today, dateTimeB: today });
  },
  changeCurrentSelectedOrderNo: (state, action) => change(state, { currentSelectedOrderNo: action.payload }),
  // The backup is the blank order made with the state; its empty number makes the detail pane show
  // no details.
  resetOrderDetailPart: (state) => change(state, { panelOrderDetail: state.panelOrderDetailBackUp }),
  changeNoOrdersFound: (state, action) => change(state, { noOrdersFound: action.payload }),
  changeLoadError: (state) => change(state, { loadError: !state.loadError }),
  changeSearchValue: (state, action) => change(state, { searchValue: action.payload }),
  changeSearchWidgetValue: (state, action) => change(state, { isSearching: action.payload }),
  changeSectionAAndB: (state, action) =>
    change(state, { dateTimeA: action.payload.dateTimeA, dateTimeB: action.payload.dateTimeB }),
  switchBetweenDateSelectionAndOrderList: (state, action) =>
    change(state, { valueA: action.payload.valueA, valueB: action.payload.valueB }),
});
