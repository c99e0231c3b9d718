/*
 * Draws a row of NotifyCount icons and turns each tap into a HomeAction, so the bar does no work
 * of its own. Counts come from the home state passed in, while the message switch is read from the
 * PageService singleton on each render. Printer, message and drawer icons also pass a global key
 * as their anchorKey; bookings and online orders pass none.
 */
import bookingIcon from '../../../../assets/images/tool_booking.svg';
import cashDrawerIcon from '../../../../assets/images/tool_cash_drawer.svg';
import messageIcon from '../../../../assets/images/tool_message.svg';
import onlineOrderIcon from '../../../../assets/images/tool_online_order.svg';
import printerIcon from '../../../../assets/images/tool_printer.svg';
import { BillStepEnum } from '../../../entity/enums';
import type { Context } from '../../../framework/page/types';
import { h, w } from '../../../framework/screen/screen';
import { cashDrawerKey, messageKey, printerStateKey } from '../../../global_base_state/keys';
import { PageService } from '../../../service/page_service/page_service';
import { HomeAction } from '../action';
import type { HomeState } from '../state';
import { NotifyCount } from './message_list_view';

/**
 * The tool icons over the menu: bookings, online orders and printers with their counts, the store messages while
 * the message switch is on, and the cash drawer. They show while an order is being taken, not while it is paid.
 */
export function ToolIconsBar({ state, ctx }: { state: HomeState; ctx: Context<HomeState> }) {
  // The comparison relies on the numeric order of BillStepEnum: Balanced itself still shows the
  // bar, and a step ranked after it removes the whole element, height included. Inserting or
  // reordering enum members changes when the bar is visible.
  if (state.billStep > BillStepEnum.Balanced) return null;
  // The parameter type is taken from the context's own dispatch, so it follows that signature.
  // Calling through ctx also keeps the method bound to its object.
  const dispatch = (action: Parameters<Context<HomeState>['dispatch']>[0]) => ctx.dispatch(action);
  // The drawer's count is fixed at 0 because it has nothing to count.
  return (
    <div
      data-testid="tool-icons-bar"
      style={{ display: 'flex', alignItems: 'center', gap: w(22), height: h(50), padding: `0 ${w(16)}px` }}
    >
      <NotifyCount
        testId="booking-icon"
        imagePath={bookingIcon}
        count={state.bookingTableCount}
        onTap={() => dispatch(HomeAction.tableReservation())}
      />
      <NotifyCount
        testId="online-order-icon"
        imagePath={onlineOrderIcon}
        count={state.onlineOrderCount}
        onTap={() => dispatch(HomeAction.onlineOrder())}
      />
      <NotifyCount
        testId="printer-state-button"
        anchorKey={printerStateKey}
        imagePath={printerIcon}
        count={state.printerFailedCount}
        onTap={() => dispatch(HomeAction.showPrinterStatePop())}
      />
      {PageService.instance.messageEnable && (
        <NotifyCount
          testId="message-icon"
          badgeTestId="message-badge"
          anchorKey={messageKey}
          imagePath={messageIcon}
          count={state.unreadMessageCount}
          onTap={() => dispatch(HomeAction.messageClicked())}
        />
      )}
      <NotifyCount
        testId="cash-drawer-button"
        anchorKey={cashDrawerKey}
        imagePath={cashDrawerIcon}
        count={0}
        onTap={() => dispatch(HomeAction.cashDrawer(true))}
      />
    </div>
  );
}
