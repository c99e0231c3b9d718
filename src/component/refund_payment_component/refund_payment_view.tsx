/*
 * Draws the refund panel of one order and turns taps into calls on its RefundPaymentState, which
 * holds the choices and amounts. showRefundPanel makes that state and shows RefundPaymentView in a
 * dialog; the view starts the load when it mounts and redraws whenever the state's version goes
 * up. Keypad values, method choices and ticks go back into the same state, so the render functions
 * keep nothing of their own. Confirm leads to showRefundNotesDialog, whose buttons hand the state
 * and the note to refundDoneAction. Both dialogs store their route on the state right after
 * opening, because the refund flow closes them by those handles.
 */
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { BalanceItemOptionCell } from '../../custom_widget/balance_item_option_cell/balance_item_option_cell';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { FilterDropdown } from '../../custom_widget/filter_dropdown/filter_dropdown';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { CourseMark } from '../../custom_widget/icons/course_marks';
import { KeloCalculatorKeyboard } from '../../custom_widget/kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../../custom_widget/keypad_dialog/keypad_dialog';
import { orderSummaryView } from '../../custom_widget/order_summary_view/order_summary_view';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { InputDialogHeaderView } from '../../custom_widget/text_field_dialog/input_dialog_header_view';
import { WTextFieldDialogView } from '../../custom_widget/text_field_dialog/w_text_field_dialog_view';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { RefundPaymentState, RefundType, type PortionPart } from './refund_payment_state';
import { refundDoneAction } from './refund_send';

/**
 * Design sizes, scaled by w and h at each use while drawing, not once at module load.
 */
const WIDTH = 640;
const TAB_HEIGHT = 60;
const ROW_HEIGHT = 60;

const moneyText = (value: number) => numberToCurrencyString(value);
/**
 * The sign is read at each call, so a draw uses the currency sign PageService holds at that
 * moment.
 */
const signed = (value: number) => numberToCurrencyString(value, PageService.instance.currencySign);

/**
 * Redraws the calling component when the state reports a change. The state object is changed in
 * place and keeps its identity, so its version number serves as the snapshot React compares. A
 * field changed without a following update() leaves the version as it was, and nothing is redrawn.
 */
function useState_(state: RefundPaymentState): void {
  useSyncExternalStore(
    (listener) => {
      // The same function reference must go to addListener and removeListener, or the old
      // subscription could not be found again.
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    () => state.version,
  );
}

/**
 * A function rather than a constant, so that the divider colour comes from the theme in force at
 * the draw. Callers spread the result first and add their own layout after it.
 */
const frame = (): CSSProperties => ({
  border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
  borderRadius: w(4),
  boxSizing: 'border-box',
});

/**
 * The order on screen is set by the tabs list, not by the RefundType numbers: by portion comes
 * first though its number is 1. Changing tab clears the method chosen in the grid, since
 * _changeRefundType puts methodIndex back to -1; the amounts stay.
 */
function renderTopBar(state: RefundPaymentState, onClose: () => void): ReactNode {
  const palette = currentThemeColor();
  const tabs: [string, number][] = [
    ['by_portion', RefundType.byPortion],
    ['by_items', RefundType.byItems],
    ['by_payment', RefundType.byPayment],
  ];
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(TAB_HEIGHT) }}>
      {tabs.map(([key, type]) => {
        // Both cases draw a 3px bottom border, transparent when not selected, so the labels do not
        // shift when another tab is chosen.
        const current = state.refundType === type;
        return (
          <button
            key={key}
            type="button"
            data-testid={`refund-tab-${type}`}
            data-selected={current}
            onClick={() => state._changeRefundType(type)}
            style={{
              height: h(TAB_HEIGHT),
              padding: `0 ${w(16)}px`,
              border: 'none',
              borderBottom: current ? `3px solid ${cssColor(palette.primaryColor)}` : '3px solid transparent',
              background: 'transparent',
              color: cssColor(current ? palette.primaryColor : palette.textColor),
              fontSize: sp(18),
            }}
          >
            {t(key)}
          </button>
        );
      })}
      <div style={{ flex: 1 }} />
      <CloseButton testId="refund-close" onTap={onClose} />
    </div>
  );
}

/**
 * What the refund gives back, as the tab stands: the typed amount, the ticked items or the chosen entry. The whole
 * refundable amount stood here once, and read as the refund's total beside a smaller typed amount.
 */
function renderRefundTotalBar(state: RefundPaymentState): ReactNode {
  // The deposit, points and coupon parts are not added in: with 20 as the portion and 5 as the
  // deposit, this shows 20.
  return (
    <div style={{ textAlign: 'center', margin: `${h(12)}px 0` }}>
      <div data-testid="refund-total" style={{ fontSize: sp(40), fontWeight: 600 }}>
        {moneyText(state.currentAmount())}
      </div>
      <div style={{ fontSize: sp(16) }}>{`${t('refund')} ${t('total')}`}</div>
    </div>
  );
}

/**
 * One keypad serves every editable number. A named otherPayment decides first in onKeypadValue,
 * whatever the tab; otherwise the by-items tab sets the quantity of the group at groupIndex, and
 * the portion tab sets its amount. Callers that edit no group pass -1, which matches no group.
 */
function showNumberKeyboard(
  state: RefundPaymentState,
  groupIndex: number,
  otherPayment: PortionPart = '',
): void {
  // By items the value is a quantity and takes three decimals, such as 0.125; money takes two. A
  // negative result is raised to 0 here, so -5 arrives as 0, while the upper limits on money are
  // applied by the state.
  void showKeypadDialog(state.ctx.navigator.overlay, () => (
    <KeloCalculatorKeyboard
      maxLength={13}
      decimalDigits={state.refundType === RefundType.byItems ? 3 : 2}
      titleKey=""
      cashRounding={false}
      showDecimalPoint
      onDone={(value) => state.onKeypadValue(Math.max(0, value), { groupIndex, otherPayment })}
    />
  ));
}

/**
 * The whole block opens the keypad, title and lower text included, not just the framed amount. The
 * testId names the block, and with "-amount" added it names the frame.
 */
function partBox(testId: string, value: number, onTap: () => void, title: string, below: string): ReactNode {
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ flex: 1, cursor: 'pointer' }}>
      <div style={{ fontSize: sp(16), marginBottom: h(6) }}>{title}</div>
      <div
        data-testid={`${testId}-amount`}
        style={{
          ...frame(),
          height: h(ROW_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}px`,
          fontSize: sp(20),
        }}
      >
        {moneyText(value)}
      </div>
      <div style={{ fontSize: sp(13), marginTop: h(4) }}>{below}</div>
    </div>
  );
}

/**
 * What the coupon is worth, for display only: the refund sends the voucher's id, not this text. A
 * percentage appears only when the order has a voucher id, its discountKind is 3 and some line
 * carries a discount above 0. With a first such line at 10 the text is "10% off"; in every other
 * case it is the voucher amount, 0 when there is none.
 */
function couponText(state: RefundPaymentState): string {
  const order = state.order;
  const first = (order.items ?? []).find((line) => (line.discount ?? 0) > 0);
  if ((order.voucherId ?? '') !== '' && order.discountKind === 3 && first)
    return `${first.discount ?? 0}% off`;
  return signed(order.voucherAmount ?? 0);
}

/**
 * The method dropdown sits inside the row that opens the keypad, so its wrapper stops the click
 * from reaching the row; otherwise picking a method would open the keypad too. Picking a method
 * also replaces a typed amount with that method's refundable amount.
 */
function renderByPortionBody(state: RefundPaymentState): ReactNode {
  // Undefined until the payments have loaded, or when none can be offered; the refundable line is
  // then left empty.
  const method = state.refundMethods[state.portionMethodIndex];
  // Deposit and points each get a box only if the order has such a refundable payment. An empty
  // block takes the place of a missing one, so the other keeps half the width.
  const deposit = state.depositPayment;
  const points = state.pointPayment;
  return (
    <div style={{ padding: `0 ${w(20)}px` }}>
      <div
        role="button"
        data-testid="refund-portion-row"
        onClick={() => showNumberKeyboard(state, -1)}
        style={{
          ...frame(),
          display: 'flex',
          alignItems: 'center',
          height: h(ROW_HEIGHT),
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, padding: `0 ${w(8)}px` }} onClick={(event) => event.stopPropagation()}>
          <FilterDropdown
            testId="refund-portion-method"
            labels={state.refundMethods.map((payment) => payment.payBy ?? '')}
            selectedIndex={state.portionMethodIndex}
            onSelected={(index) => state._changePaymentType(index)}
            height={44}
          />
        </div>
        <div
          style={{ width: 1, alignSelf: 'stretch', background: cssColor(currentThemeColor().dividerColor) }}
        />
        <div
          data-testid="refund-portion-amount"
          style={{ flex: 2, padding: `0 ${w(12)}px`, fontSize: sp(22) }}
        >
          {moneyText(state.portionAmount)}
        </div>
      </div>
      <div
        data-testid="refund-portion-refundable"
        style={{ textAlign: 'center', margin: `${h(8)}px 0`, fontSize: sp(14) }}
      >
        {method
          ? `${method.payBy ?? ''} ${t('refundable')}: ${signed(state.getRefundableAmount(state.portionMethodIndex))}`
          : ''}
      </div>
      <div style={{ display: 'flex', gap: w(20) }}>
        {deposit ? (
          partBox(
            'refund-deposit',
            state.depositAmount,
            () => showNumberKeyboard(state, -1, 'deposit'),
            t('deposit').toUpperCase(),
            `${t('refundable')} ${signed(deposit.refundableAmount ?? 0)}`,
          )
        ) : (
          <div style={{ flex: 1 }} />
        )}
        {points ? (
          partBox(
            'refund-points',
            state.pointsAmount,
            () => showNumberKeyboard(state, -1, 'points'),
            `${t('points').toUpperCase()}(${t('enter')} ${PageService.instance.currencySign})`,
            `${t('points_redeem')} ${moneyText(points.refundablePoints ?? 0)} ${t('available')} ${signed(points.refundableAmount ?? 0)}`,
          )
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </div>
      {state.voucherPayment && (
        <label
          style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(12), fontSize: sp(16) }}
        >
          {t('coupon').toUpperCase()}
          <input
            type="checkbox"
            data-testid="refund-coupon-check"
            checked={state.refundVoucher}
            onChange={(event) => {
              // Ticking the coupon counts as another part in hasOtherParts, so confirm goes ahead
              // even with a portion amount of 0.
              state.refundVoucher = event.target.checked;
              // Needed because the field was set directly: the checkbox is controlled by the
              // state, and without a redraw React would put the tick back to its former value.
              state.update();
            }}
            style={{ width: w(24), height: w(24) }}
          />
          <span data-testid="refund-coupon-text">{couponText(state)}</span>
        </label>
      )}
    </div>
  );
}

/**
 * The position in this list is the index that selectedGroup and onKeypadValue use on
 * state.itemGroups. Sorting or filtering the list here alone would make a tap change a different
 * group.
 */
function renderByItemBody(state: RefundPaymentState): ReactNode {
  const rule = (
    <div
      style={{ height: 1, background: cssColor(currentThemeColor().dividerColor), margin: `${h(6)}px 0` }}
    />
  );
  return (
    <div style={{ padding: `0 ${w(20)}px` }}>
      {rule}
      <div style={{ height: h(110) }}>{orderSummaryView(state.order, { hiddenAmount: true })}</div>
      {rule}
      {state.itemGroups.map((group, index) => (
        <div key={index} data-testid="refund-group">
          <BalanceItemOptionCell
            model={group}
            onQtyTap={() => showNumberKeyboard(state, index)}
            onTap={() => state.selectedGroup(index)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Placed below the scrolling area by the view, so the sum of the ticked groups stays visible while
 * a long list is scrolled.
 */
function _renderItemsAmountTotal(state: RefundPaymentState): ReactNode {
  return (
    <div style={{ padding: `0 ${w(20)}px` }}>
      <div style={{ height: 1, background: cssColor(currentThemeColor().dividerColor) }} />
      <div
        style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(18), margin: `${h(8)}px 0` }}
      >
        <span>{t('total')}</span>
        <span data-testid="refund-items-total">{moneyText(state.itemsAmount)}</span>
      </div>
    </div>
  );
}

/**
 * The mark compares payment objects, not names, so of two CASH payments only the tapped one is
 * marked. The row shows the payment's orgrefundableAmount, while the amount to refund comes from
 * paymentAmountOf and also depends on the order's refundable total. Only the mark takes the tap,
 * not the whole row.
 */
function _renderByPaymentBody(state: RefundPaymentState): ReactNode {
  return (
    <div style={{ padding: `0 ${w(20)}px` }}>
      {state.paidPayments.map((payment, index) => (
        <div
          key={index}
          data-testid="refund-payment-row"
          style={{ display: 'flex', alignItems: 'center', height: h(40), fontSize: sp(16) }}
        >
          <span style={{ flex: 1 }}>{payment.payBy ?? ''}</span>
          <span>{signed(payment.orgrefundableAmount ?? 0)}</span>
          <span
            role="button"
            data-testid="refund-payment-option"
            data-selected={state.selectedPayment === payment}
            onClick={() => state.onSelPaymentOption(payment)}
            style={{
              marginLeft: w(10),
              cursor: 'pointer',
              minWidth: w(44),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <CourseMark kind={state.selectedPayment === payment ? 'allSelected' : 'noItem'} size={w(24)} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The method grid of the by-items and by-payment tabs; the portion tab uses its dropdown and a
 * separate index instead. A cell's position is its index in refundMethods, and refundDoneAction
 * looks the method up by it.
 */
function renderBottomBar(state: RefundPaymentState): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: w(10),
        padding: `${h(10)}px ${w(20)}px`,
      }}
    >
      {state.refundMethods.map((method, index) => {
        // By payment, with a chosen payment of 50, a method that can give back 30 is disabled
        // while CASH stays open. Choosing another payment clears methodIndex, so a method picked
        // for the earlier amount does not stay chosen.
        const enabled = state.isMethodEnabled(index);
        const chosen = state.methodIndex === index;
        const color = !enabled ? palette.disabledColor : chosen ? palette.primaryColor : palette.textColor;
        // The method's own refundable amount, added to the label only by items and only when above
        // 0; elsewhere the name stands alone.
        const own = method.refundableAmount ?? 0;
        const text =
          state.refundType === RefundType.byItems && own > 0
            ? `${method.payBy ?? ''}(${signed(own)})`
            : (method.payBy ?? '');
        return (
          <button
            key={index}
            type="button"
            data-testid="refund-method"
            data-selected={chosen}
            disabled={!enabled}
            onClick={() => state._changeRefundPaymentType(index)}
            style={{
              aspectRatio: '3 / 1',
              border: `1px solid ${cssColor(chosen ? palette.primaryColor : palette.dividerColor)}`,
              borderRadius: w(4),
              background: 'transparent',
              color: cssColor(color),
              fontSize: sp(15),
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

/** Opens the notes dialog, which takes the note and whether the order goes back to unpaid, and starts the refund. */
export function showRefundNotesDialog(state: RefundPaymentState): void {
  // By portion this passes with an amount of 0 as long as a deposit, points or coupon part is set.
  // A second confirm while the dialog is open is dropped without a message.
  if (!state.canOpenNotes()) {
    // Confirm with nothing chosen, or nothing left on the order, says so rather than doing nothing.
    if (!state.notesDialogOpen) void KeloTopSnackBar.showToast(t('msg_nothing_to_refund'));
    return;
  }
  // Set before the dialog is shown, so that another confirm is already refused while it opens.
  state.notesDialogOpen = true;
  // Used for the label only: refundDoneAction reads currentAmount() again when a button is
  // pressed.
  const amount = state.currentAmount();
  // False for an order with sourceKind 2 or 3 and paymentStatus 1; the second button then gets a
  // null title.
  const both = state.offersUnpaid();
  const closed = state.ctx.navigator.overlay.showDialog({
    barrierDismissible: false,
    name: 'refund_notes',
    // Neither button closes the dialog. The refund flow closes it by notesRoute when it ends, and
    // leaves it open after a stop so that staff can try again with the same note; presses during a
    // running refund are ignored through state.sending. The two buttons differ only in the flag
    // that turns the order back to unpaid.
    builder: (scope) => (
      <div
        data-testid="refund-notes-dialog"
        style={{
          width: w(600),
          minHeight: h(360),
          padding: `0 ${w(20)}px ${h(20)}px`,
          boxSizing: 'border-box',
          background: cssColor(currentThemeColor().panelBackgroundColor),
          borderRadius: w(8),
        }}
      >
        <InputDialogHeaderView title="refund_note_title" onClose={() => scope.close()} />
        <WTextFieldDialogView
          label={`${t('refund_note_subtitle')} ${signed(amount)}`}
          maxLines={3}
          textAlign="left"
          doneTitle="refund_note_not_cridt"
          onDone={(notes) => void refundDoneAction(state, false, notes)}
          cancelBtnTitle={both ? 'refund_note_cridt' : null}
          onCancelClick={(notes) => void refundDoneAction(state, true, notes)}
        />
      </div>
    ),
  });
  // Read directly after showDialog, while this dialog is the navigator's current route. Read any
  // later, it could name a route opened on top, and the flow would close the wrong one.
  state.notesRoute = state.ctx.navigator.currentRoute;
  // Runs however the dialog was closed. Without the reset canOpenNotes would go on refusing, and a
  // stale route would remain for the flow to close.
  void closed.then(() => {
    state.notesDialogOpen = false;
    state.notesRoute = null;
  });
}

/**
 * The button stays enabled at all times; the check for something to refund is made on the tap, so
 * that staff get a message.
 */
function renderConfirmBtn(state: RefundPaymentState): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(12)}px 0` }}>
      {roundAngleButton(() => showRefundNotesDialog(state), {
        title: 'confirm',
        minWidth: 200,
        testId: 'refund-confirm',
      })}
    </div>
  );
}

/**
 * The state is made by the opener and passed in, so a refund in progress can go on using it after
 * the view has gone.
 */
export interface RefundPaymentViewProps {
  readonly state: RefundPaymentState;
  readonly onClose: () => void;
}

/** The refund panel over one order: three ways of choosing what to give back, and confirm. */
export function RefundPaymentView({ state, onClose }: RefundPaymentViewProps) {
  useState_(state);
  // Loads once for each state. Until the loads finish the panel is already drawn, with no methods
  // and amounts of 0.
  useEffect(() => {
    void state._fetchData();
    return () => {
      // A load that finishes after this returns before it fills the amounts and item groups or
      // calls update(). Nothing sets the flag back to true, so a state serves one opening of the
      // panel.
      state.shown = false;
    };
  }, [state]);
  const palette = currentThemeColor();
  let body: ReactNode;
  // By portion has no method grid, because its method is picked in the dropdown beside the amount.
  if (state.refundType === RefundType.byPortion) {
    body = (
      <>
        {renderRefundTotalBar(state)}
        {renderByPortionBody(state)}
      </>
    );
  } else if (state.refundType === RefundType.byItems) {
    // Only the total and the item list scroll; the items total and the method grid stay in place
    // below them.
    body = (
      <>
        <div style={{ maxHeight: h(360), overflowY: 'auto' }}>
          {renderRefundTotalBar(state)}
          {renderByItemBody(state)}
        </div>
        {_renderItemsAmountTotal(state)}
        {renderBottomBar(state)}
      </>
    );
  } else {
    body = (
      <>
        {renderRefundTotalBar(state)}
        {_renderByPaymentBody(state)}
        {renderBottomBar(state)}
      </>
    );
  }
  return (
    <div
      data-testid="refund-payment-view"
      style={{
        width: w(WIDTH),
        background: cssColor(palette.panelBackgroundColor),
        borderRadius: w(8),
        color: cssColor(palette.textColor),
        padding: `0 ${w(10)}px`,
        boxSizing: 'border-box',
      }}
    >
      {renderTopBar(state, onClose)}
      {body}
      {renderConfirmBtn(state)}
    </div>
  );
}

/**
 * Opens the refund panel over the order in a dialog with a clear background; a tap beside it or its close mark
 * closes it. A refund already sent goes on after it has closed.
 */
export function showRefundPanel(ctx: Context<unknown>, order: PanelOrdersResEntity): RefundPaymentState {
  // A fresh state for each opening, so no choice or amount carries over from an earlier one. The
  // builder below closes over it, and drawing the dialog again keeps what staff have entered.
  const state = new RefundPaymentState(order, ctx);
  void ctx.navigator.overlay.showDialog({
    name: 'refund_panel',
    arguments: { orderNo: order.orderNo },
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    builder: (scope) => <RefundPaymentView state={state} onClose={() => scope.close()} />,
  });
  // Taken directly after showDialog, for the same reason as the notes route. After a successful
  // refund the flow closes the notes dialog first and then this route.
  state.panelRoute = ctx.navigator.currentRoute;
  return state;
}
