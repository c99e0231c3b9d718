/*
 * Draws the payments page: the list of payments, the action buttons below it, the edit window over
 * it and the questions asked before deleting or leaving. The drawing functions read the state and
 * answer taps by dispatching actions, so most changes come back as a new state to draw. Two things
 * bypass the reducers: an open question is stored straight on the state, and the amount text lives
 * in a shared controller. Marking a row comes first, since editing and deleting both act on the
 * marked payment and do nothing without one.
 */
import type { ReactNode } from 'react';
import { toCurrencyString } from '../../extensions/currency_string';
import type { Context } from '../../framework/page/types';
import type { DialogScope } from '../../framework/overlay/dialog_route';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { DeletePaymentAction, DeletePaymentActionCreator } from './action';
import { canEdit, eftposLocked, markedIndex, readAmount } from './payment_rules';
import type { DeletePaymentState, MenuEntry } from './state';

type DeletePaymentContext = Context<DeletePaymentState>;

const moneyFormatter = new KeloMoneyNumberWithOptionFormatter('', ',', 2);
/**
 * Commas are kept along with digits and the point, so "$1,234.50" becomes "1,234.50"; letters,
 * spaces and a minus sign are dropped.
 */
const digitsAndPoint = (text: string) => text.replace(/[^\d.,]/g, '');
const WHITE = 0xffffffff;

/**
 * The label is passed through the translation lookup here, so callers hand over a key and not text
 * already translated. The colours are read on each call, so a changed theme shows at the next
 * drawing.
 */
function button(label: string, onTap: () => void, testId: string): ReactNode {
  const palette = currentThemeColor();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        minWidth: w(110),
        height: h(44),
        padding: `0 ${w(14)}px`,
        border: 'none',
        borderRadius: w(6),
        background: cssColor(palette.primaryColor),
        color: cssColor(WHITE),
        fontSize: sp(16),
      }}
    >
      {t(label)}
    </button>
  );
}

/**
 * Neither button closes the dialog by itself; the two callbacks decide that. The message arrives
 * already translated, unlike the button labels, which are keys. The buttons' test ids are derived
 * from the dialog's, so "unpaid-question" gives "unpaid-question-yes" and "unpaid-question-no".
 */
function questionDialog(
  scope: DialogScope,
  message: string,
  onYes: () => void,
  onNo: () => void,
  testId: string,
): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      data-testid={testId}
      style={{
        width: w(420),
        padding: w(24),
        borderRadius: w(8),
        background: cssColor(palette.cellColor),
        color: cssColor(palette.textColor),
        display: 'flex',
        flexDirection: 'column',
        gap: h(24),
      }}
    >
      <span style={{ fontSize: sp(18), textAlign: 'center' }}>{message}</span>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {button('no', onNo, `${testId}-no`)}
        {button('yes', onYes, `${testId}-yes`)}
      </div>
      <span hidden>{scope.route.name}</span>
    </div>
  );
}

/** Asks before deleting the marked payment; "yes" keeps the question up while the request runs. */
function askDelete(ctx: DeletePaymentContext): void {
  // With no row marked the index is -1 and no question appears, so the delete button can stay
  // visible without a mark.
  if (markedIndex(ctx.state.checkMarks) < 0) return;
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => {
      // Written straight onto the current state, with no action, because it changes nothing on
      // screen. Later clones copy the reference, so the step that follows "yes" can still reach
      // the dialog and close it.
      ctx.state.question = scope;
      return questionDialog(
        scope,
        t('are_you_sure_you_want_to_delete'),
        () => ctx.dispatch(DeletePaymentAction.deleteOrderPaymentToServer()),
        () => scope.close(),
        'delete-payment-question',
      );
    },
  });
}

/** Leaving after a change asks whether the order goes back to unpaid; every answer then leaves the page. */
function askUnpaid(ctx: DeletePaymentContext): void {
  // Tapping beside the dialog does not dismiss it, so staff have to answer one way or the other.
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => {
      ctx.state.question = scope;
      return questionDialog(
        scope,
        `${t('do_you_want_to_change_the_payment_status')}?`,
        () => ctx.dispatch(DeletePaymentAction.changeToUnpaidOrderToServer()),
        () => {
          // "No" closes the question itself because no request follows that could do it later;
          // "yes" leaves the dialog open and only dispatches.
          scope.close();
          ctx.dispatch(DeletePaymentAction.closePage());
        },
        'unpaid-question',
      );
    },
  });
}

function onClose(ctx: DeletePaymentContext): void {
  // One successful change of either kind is enough to ask; if nothing was deleted or edited, the
  // page closes at once.
  if (ctx.state.deleted || ctx.state.edited) askUnpaid(ctx);
  else ctx.dispatch(DeletePaymentAction.closePage());
}

function onEdit(ctx: DeletePaymentContext): void {
  const marked = ctx.state.payments[markedIndex(ctx.state.checkMarks)];
  // The edit button is also shown while no row is marked: the index is then -1, the lookup gives
  // undefined and the tap ends here.
  if (!marked) return;
  // The window is filled before it is opened. In the other order it could be drawn once with the
  // blank payment or with the one edited before.
  ctx.dispatch(DeletePaymentActionCreator.onShowEditWindow(marked));
  ctx.dispatch(DeletePaymentActionCreator.onChangeEditBtnClicked(true));
}

/**
 * The whole row is the tap target and the checkbox only mirrors the mark, which is why it is
 * read-only: a tap on the box bubbles up to the row and dispatches once. Tapping the marked row
 * clears its mark, and tapping another row moves the mark there.
 */
function paymentRow(state: DeletePaymentState, index: number, ctx: DeletePaymentContext): ReactNode {
  const payment = state.payments[index];
  const palette = currentThemeColor();
  return (
    <div
      key={index}
      data-testid="delete-payment-row"
      data-checked={state.checkMarks[index] === true}
      onClick={() => ctx.dispatch(DeletePaymentActionCreator.onChangeCheckedValue(index))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        height: h(52),
        borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
        fontSize: sp(16),
        cursor: 'pointer',
      }}
    >
      <input
        type="checkbox"
        readOnly
        checked={state.checkMarks[index] === true}
        aria-label={payment.payBy ?? ''}
      />
      <span style={{ flex: 1 }}>{payment.payBy ?? ''}</span>
      <span>{`$ ${toCurrencyString(payment.paidAmount ?? 0)}`}</span>
    </div>
  );
}

/**
 * An HTML option carries only text, so each option's value is the entry's index and the choice is
 * looked up again on change. This also keeps entries with equal labels apart. The selection is
 * compared by identity, so `selected` has to be the same object as in `items`; an equal copy gives
 * -1, which matches no option.
 */
function select<T>(
  label: string,
  items: readonly MenuEntry<T>[],
  selected: T,
  onChoose: (value: T) => void,
  testId: string,
): ReactNode {
  const palette = currentThemeColor();
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: h(6), flex: 1, fontSize: sp(15) }}>
      <span>{t(label)}</span>
      <select
        data-testid={testId}
        value={String(items.findIndex((item) => item.value === selected))}
        onMouseDown={() => KeyboardPressedService.instance.requestScanFocus()}
        onChange={(event) => {
          // The index comes back as text: "2" becomes 2 and picks the third entry. An index
          // outside the list finds nothing, and the choice is ignored.
          const item = items[Number(event.target.value)];
          if (item) onChoose(item.value);
        }}
        style={{
          height: h(44),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          borderRadius: w(6),
          background: 'transparent',
          color: 'inherit',
          fontSize: sp(15),
        }}
      >
        {items.map((item, index) => (
          <option key={index} value={String(index)}>
            {item.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The text being typed belongs to the controller, while the payment's amount changes only when the
 * field is submitted. The two can therefore differ while staff are typing.
 */
function amountField(state: DeletePaymentState, ctx: DeletePaymentContext): ReactNode {
  const palette = currentThemeColor();
  const controller = state.amountController;
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: h(6), flex: 1, fontSize: sp(15) }}>
      <span>{t('payment_amount')}</span>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: h(44),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          borderRadius: w(6),
          padding: `0 ${w(8)}px`,
        }}
      >
        <span>{PageService.instance.currencySign}</span>
        <KeloAutoSelectTextField
          data-testid="delete-payment-amount"
          controller={controller}
          inputMode="decimal"
          inputFormatters={[(_old, next) => ({ ...next, text: digitsAndPoint(next.text) }), moneyFormatter]}
          onSubmitted={(text) => {
            // "1,234.50" is read as 1234.5. Text that is no amount, such as an empty field, gives
            // null, which is turned into undefined so that the reducer leaves the payment's amount
            // as it was.
            const amount = readAmount(text);
            ctx.dispatch(
              DeletePaymentActionCreator.onChangeEditPaymentDetail({ paidAmount: amount ?? undefined }),
            );
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            fontSize: sp(16),
            outline: 'none',
          }}
        />
        <button
          type="button"
          data-testid="delete-payment-amount-clear"
          aria-label={t('clear')}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            // Clearing empties the controller's text but leaves the payment's amount alone. As no
            // state field is set by this, a plain action is dispatched after it.
            controller.clear();
            ctx.dispatch(DeletePaymentAction.action());
          }}
          style={{ border: 'none', background: 'transparent', fontSize: sp(18), color: 'inherit' }}
        >
          ×
        </button>
      </div>
    </label>
  );
}

/**
 * Drawn inside the page and not as an overlay dialog, so it appears and goes with
 * `isEditBtnClicked` alone. Its drop-downs show the selected choices from the state, and each
 * choice also updates the payment being edited.
 */
function editWindow(state: DeletePaymentState, ctx: DeletePaymentContext): ReactNode {
  const palette = currentThemeColor();
  const payment = state.editingPayment;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="delete-payment-edit-window"
        style={{
          width: w(610),
          height: h(400),
          boxSizing: 'border-box',
          padding: w(20),
          borderRadius: w(8),
          background: cssColor(palette.cellColor),
          display: 'flex',
          flexDirection: 'column',
          gap: h(18),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: sp(20) }}>{t('edit')}</span>
          <button
            type="button"
            data-testid="delete-payment-edit-close"
            aria-label={t('close')}
            onClick={() => {
              ctx.dispatch(DeletePaymentActionCreator.onChangeEditBtnClicked(false));
              // Edits are written into the payment object as they are made, and the list may hold
              // that same object. Hiding the window does not undo them, so the order's payments
              // are asked for again.
              ctx.dispatch(DeletePaymentAction.getOrderPayments());
            }}
            style={{ border: 'none', background: 'transparent', fontSize: sp(22), color: 'inherit' }}
          >
            ✕
          </button>
        </div>
        <div style={{ display: 'flex', gap: w(20) }}>
          {select(
            'payment_method',
            state.paymentMethodItems,
            state.selectedPaymentMethod,
            (method) => {
              // Both actions are needed: the first moves the drop-down's selection, the second
              // writes the method's name into the payment. Without the first the drop-down would
              // return to the old entry; without the second the payment would keep its old method.
              ctx.dispatch(DeletePaymentActionCreator.onChangeSelectedPaymentMethod(method));
              ctx.dispatch(
                DeletePaymentActionCreator.onChangeEditPaymentDetail({ payBy: method.payment ?? '' }),
              );
            },
            'delete-payment-method',
          )}
          {amountField(state, ctx)}
        </div>
        <div style={{ display: 'flex', gap: w(20) }}>
          {select(
            'machine_ID',
            state.machineIdItems,
            state.selectedMachineId,
            (machine) => {
              // The selection holds the machine object, while the payment stores just its id,
              // hence two separate actions.
              ctx.dispatch(DeletePaymentActionCreator.onChangeSelectedMachineId(machine));
              ctx.dispatch(
                DeletePaymentActionCreator.onChangeEditPaymentDetail({ machineId: machine.machineId }),
              );
            },
            'delete-payment-machine',
          )}
          {select(
            'operator_name',
            state.operatorItems,
            state.selectedOperator,
            (user) => {
              // Here too the drop-down keeps the user object and the payment receives the name
              // alone.
              ctx.dispatch(DeletePaymentActionCreator.onChangeSelectedOperatorName(user));
              ctx.dispatch(
                DeletePaymentActionCreator.onChangeEditPaymentDetail({ operatorName: user.userName }),
              );
            },
            'delete-payment-operator',
          )}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {button(
            'ok',
            () => ctx.dispatch(DeletePaymentAction.changeOrderPaymentToServer()),
            'delete-payment-ok',
          )}
        </div>
        <span hidden data-testid="delete-payment-editing">
          {payment.payBy ?? ''}
        </span>
      </div>
    </div>
  );
}

/** One order's recorded payments, with their correction, deletion and card refund. */
export function deletePaymentView(state: DeletePaymentState, ctx: DeletePaymentContext): ReactNode {
  const palette = currentThemeColor();
  // The lock looks at the whole order and not at the marked row: where it applies, a single EFTPOS
  // payment among several hides both the edit and the delete button, even if a cash payment is
  // marked. The refund button does not depend on it and follows the server's answer alone.
  const locked = eftposLocked(state.payments);
  return (
    <KeloScaffold
      onTap={() => KeyboardPressedService.instance.requestScanFocus()}
      body={
        <div
          data-testid="delete-payment-page"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(palette.textColor),
          }}
        >
          <div
            style={{
              width: '50%',
              height: '50%',
              display: 'flex',
              flexDirection: 'column',
              padding: w(16),
              boxSizing: 'border-box',
              borderRadius: w(8),
              background: cssColor(palette.cellColor),
            }}
          >
            <span style={{ fontSize: sp(20), textAlign: 'center' }}>{t('payment_details')}</span>
            <div style={{ height: 1, margin: `${h(8)}px 0`, background: cssColor(palette.dividerColor) }} />
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {state.payments.map((_, index) => paymentRow(state, index, ctx))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(12), paddingTop: h(10) }}>
              {state.allowEftposRefund === true
                ? button(
                    'EFTPOS Refund',
                    () => ctx.dispatch(DeletePaymentActionCreator.onEtfPosRefund()),
                    'delete-payment-eftpos-refund',
                  )
                : null}
              {canEdit(state) ? button('edit', () => onEdit(ctx), 'delete-payment-edit') : null}
              {locked ? null : button('delete', () => askDelete(ctx), 'delete-payment-delete')}
            </div>
          </div>
          {state.isEditBtnClicked ? null : (
            <button
              type="button"
              data-testid="delete-payment-close"
              aria-label={t('close')}
              onClick={() => onClose(ctx)}
              style={{
                position: 'absolute',
                top: h(20),
                right: w(20),
                width: w(44),
                height: w(44),
                borderRadius: '50%',
                border: 'none',
                background: cssColor(palette.primaryColor),
                color: cssColor(WHITE),
                fontSize: sp(20),
              }}
            >
              ✕
            </button>
          )}
          {state.isEditBtnClicked ? editWindow(state, ctx) : null}
        </div>
      }
    />
  );
}
