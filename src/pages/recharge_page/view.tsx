/*
 * Draws the recharge page: the amount field with its gift, the strategies to choose from and the
 * confirm button. Typing and taps leave as actions; the effects write the amount, gift and
 * strategies to the state, and the next render shows them. The field's text lives in the shared
 * amount controller, which both this view and the effects write to. Finishing an edit or clicking
 * the bare background asks for the scan focus.
 */
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { RechargeAction, RechargeActionCreator } from './action';
import { scanFocus } from './effect';
import { moneyText, payableAmount } from './recharge_amounts';
import type { RechargeState } from './state';

/**
 * Made once for the module, so renders pass the field the same formatter instead of building a new
 * one.
 */
const amountFormatter = new KeloMoneyNumberWithOptionFormatter('', ',', 2);

/**
 * The amount is not checked before confirm is dispatched; the effect is what stops an amount that
 * is not above 0 from opening the payment page.
 */
export function rechargeView(state: RechargeState, ctx: Context<RechargeState>) {
  // Read on each render, like the currency sign below, so a redraw uses the values current at that
  // moment.
  const palette = currentThemeColor();
  const sign = PageService.instance.currencySign;
  // One line style for the field, the column headings and the strategy rows, so that they change
  // together.
  const rule = `1px solid ${cssColor(palette.dividerColor)}`;
  // Rewrites the typed text as full money text once editing ends. With "$" as the sign, "1,234.50"
  // is read as "1234.50" and shown as "$ 1,234.50"; a text that is no amount above 0 falls back to
  // zero.
  const onEditingComplete = () => {
    // Takes the amount from ctx.state, since `state` is the object of this render and may have
    // been replaced by a newer clone. Writing through `state` still works because clones share the
    // controller.
    state.amountController.text = moneyText(payableAmount(ctx.state.amount) ?? '0', sign, true);
    // Comes after the text is written, so a listener that runs on the change of focus finds the
    // field already filled.
    scanFocus();
  };
  // The gift line shows its amount without the currency sign, while the strategy rows carry it.
  // Rows are keyed by strategy id, with the index standing in where there is none. The list takes
  // the remaining height and scrolls by itself, which keeps the confirm button in view however
  // many strategies there are.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="recharge-page"
          onClick={(event) => {
            // Clicks on children bubble up to this handler. Without the comparison, a click into
            // the amount field would ask for the scan focus while the user is about to type.
            if (event.target === event.currentTarget) scanFocus();
          }}
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(30)}px ${w(160)}px`,
            boxSizing: 'border-box',
          }}
        >
          <button
            type="button"
            data-testid="recharge-close"
            aria-label="close"
            onClick={() => ctx.dispatch(RechargeAction.cancel())}
            style={{
              position: 'absolute',
              top: h(10),
              right: w(10),
              border: 'none',
              background: 'transparent',
              color: cssColor(palette.subtitleTextColor),
              fontSize: sp(26),
              cursor: 'pointer',
            }}
          >
            ✕
          </button>
          <KeloAutoSelectTextField
            data-testid="recharge-amount"
            controller={state.amountController}
            focusNode={state.amountFocusNode}
            keyboardType={KeloKeyboardType.numberWithOption}
            inputFormatters={[amountFormatter]}
            onChanged={(text) => ctx.dispatch(RechargeActionCreator.onTextChanged(text))}
            onEditingComplete={onEditingComplete}
            style={{
              width: '100%',
              textAlign: 'center',
              fontSize: sp(40),
              border: 'none',
              borderBottom: rule,
              background: 'transparent',
              color: 'inherit',
              outline: 'none',
            }}
          />
          <div data-testid="recharge-gift" style={{ marginTop: h(12), fontSize: sp(16) }}>
            {`${t('gift_amount')} ${moneyText(state.giftAmount)}`}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              width: '100%',
              marginTop: h(20),
              padding: `${h(8)}px 0`,
              borderTop: rule,
              borderBottom: rule,
              color: cssColor(palette.subtitleTextColor),
            }}
          >
            <span>{t('recharge')}</span>
            <span>{t('gift_amount')}</span>
          </div>
          <div style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto' }}>
            {state.strategies.map((strategy, index) => (
              <div
                key={strategy.strategyId ?? index}
                data-testid="recharge-strategy"
                onClick={() => ctx.dispatch(RechargeActionCreator.onItemClick(strategy))}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: `${h(14)}px 0`,
                  borderBottom: rule,
                  cursor: 'pointer',
                  fontSize: sp(18),
                }}
              >
                <span>{moneyText(String(strategy.rechargeAmount ?? 0), sign)}</span>
                <span>{moneyText(String(strategy.giftAmount ?? 0), sign)}</span>
              </div>
            ))}
          </div>
          <div style={{ marginTop: h(16) }}>
            {roundAngleButton(() => ctx.dispatch(RechargeAction.confirm()), {
              title: 'ok',
              testId: 'recharge-ok',
              minWidth: 300,
            })}
          </div>
        </div>
      }
    />
  );
}
