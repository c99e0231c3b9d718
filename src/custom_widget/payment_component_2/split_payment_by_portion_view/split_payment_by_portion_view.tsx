/*
 * Draws the pay-by-portion panel from a controller that owns the rows, their ticks and the totals.
 * Taps call the controller with a row's index; it changes its own fields and asks for a redraw,
 * and the next render reads them again. While the rounded due is above 0 the portion rows are
 * shown, otherwise the recorded payments, with the summary below in both cases.
 */
import { useState } from 'react';
import { h, sp, w } from '../../../framework/screen/screen';
import type { GlobalKey } from '../../../global_base_state/keys';
import { KeyboardPressedService } from '../../../service/keyboard_pressed_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import {
  getPaymentItemListView,
  getSummaryView,
  splitBox,
  splitMoney,
  splitTick,
} from '../split_payment_by_items_view/split_summary_view';
import { useLiveList } from '../use_live_list';
import { remainingDue } from './portion_split';
import {
  SplitPaymentByPortionController,
  type SplitPaymentByPortionProps,
} from './split_payment_by_portion_controller';
import type { SplitPaymentByPortionViewState } from './state';

export interface SplitPaymentByPortionViewProps extends SplitPaymentByPortionProps {
  readonly viewKey: GlobalKey<SplitPaymentByPortionViewState>;
}

/** The remaining due as rows to split and tick, and under them what the ticked rows come to. */
export function SplitPaymentByPortionView(props: SplitPaymentByPortionViewProps) {
  // Built once, since the constructor reads the current order and starts from its first row;
  // building it again would lose the splits and ticks.
  const [controller] = useState(() => new SplitPaymentByPortionController(props));
  // Keeps isPaying and the callbacks those of the latest render, as the controller calls them long
  // after it was built.
  controller.update(props);
  useLiveList(controller, props.viewKey);
  const palette = currentThemeColor();
  const order = controller.order;
  // Rounded before it is tested, so the choice of list and the figure below agree: a due of 0.004
  // becomes 0 and shows the payments, 0.005 becomes 0.01 and keeps the rows.
  const due = remainingDue(order);
  return (
    <div
      data-testid="split-payment-by-portion"
      data-paying={controller.payingAmount.toFixed(2)}
      onClick={() => KeyboardPressedService.instance.requestScanFocus()}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {due > 0 ? (
        <div data-testid="split-portion-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {controller.portions.map((portion, position) => (
            <div
              key={position}
              role="button"
              data-testid="split-portion-row"
              data-ticked={portion.isSel === true}
              onClick={(event) => {
                // Without this the tap would also reach the panel's handler and ask for scan
                // focus.
                event.stopPropagation();
                controller.selItem(position);
              }}
              style={{
                height: h(56),
                display: 'flex',
                alignItems: 'center',
                gap: w(12),
                padding: `0 ${w(12)}px 0 ${w(16)}px`,
                borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
                fontSize: sp(16),
                color: cssColor(palette.textColor),
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1 }}>{t(portion.title ?? 'portion_payment')}</span>
              {splitBox({
                testId: 'split-portion-amount',
                // The box stops its own click, so a tap on the amount opens the keypad without
                // toggling the row's tick.
                onTap: () => controller.splitItem(position),
                minWidth: 120,
                height: 44,
                justify: 'flex-end',
                children: splitMoney(portion.amount),
              })}
              {splitTick(portion.isSel === true, 'split-portion-tick')}
            </div>
          ))}
        </div>
      ) : (
        getPaymentItemListView(controller.payments)
      )}
      {getSummaryView({
        total: order.saleTotalAmount,
        paying: controller.payingAmount,
        remainingDue: due,
        rounding: controller.roundingAmount,
        paid: controller.paidAmount,
      })}
    </div>
  );
}
