/*
 * Draws the dialog from the state and turns each tap into an action, changing nothing itself. The
 * effect checks the right, asks the host's callbacks and redraws, so a switch moves only once the
 * state has. The quantity field exists just while stock control is on in the state, which is why
 * switching on opens it and a refusal that puts the switch back closes it.
 */
import type { ReactNode } from 'react';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { KeloSwitch } from '../../custom_widget/kelo_switch/kelo_switch';
import { WTextFieldDialogView } from '../../custom_widget/text_field_dialog/w_text_field_dialog_view';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { getProductMenuItemDesc } from '../../service/display_text/record_names';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloNum } from '../../utils/kelo_num';
import { ProductIngredientsAction } from './action';
import type { ProductIngredientsState } from './state';

/**
 * A function rather than a constant, so `sp(20)` is worked out at each draw instead of once at
 * load.
 */
const labelStyle = () => ({ fontSize: sp(20) });

function divider(color: number) {
  return <div style={{ height: 1, background: cssColor(color) }} />;
}

/**
 * `label` is a translation key, not the text itself. `value` comes straight from the state, and
 * `onChanged` only reports the wanted position: when the right is missing or the host refuses, the
 * state keeps its value and so does the row.
 */
function switchRow(label: string, value: boolean, testId: string, onChanged: (value: boolean) => void) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: h(60),
        padding: `0 ${w(20)}px`,
      }}
    >
      <span style={labelStyle()}>{t(label)}</span>
      <KeloSwitch testId={testId} value={value} onChanged={onChanged} />
    </div>
  );
}

/** The item's name and ingredients over the sold-out switch and the stock-control switch with its quantity. */
export function productIngredientsView(
  state: ProductIngredientsState,
  ctx: Context<ProductIngredientsState>,
): ReactNode {
  const palette = currentThemeColor();
  const item = state.menuItem;
  // A missing item and an item without ingredients both end as an empty string, which leaves the
  // ingredients block out.
  const ingredients = item?.ingredients ?? '';
  // The quantity is preset from the item, with 0 when it has none. It travels as grouped text:
  // 1250 is shown as "1,250" and the effect removes the comma before reading it as a number.
  return (
    <div
      data-testid="product-ingredients"
      style={{
        width: w(400),
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px ${w(20)}px` }}>
        <span data-testid="product-ingredients-name" style={{ ...labelStyle(), flex: 1, fontWeight: 600 }}>
          {getProductMenuItemDesc(item)}
        </span>
        <CloseButton
          testId="product-ingredients-close"
          onTap={() => ctx.dispatch(ProductIngredientsAction.btnCloseClicked())}
        />
      </div>
      {ingredients !== '' && (
        <div
          data-testid="product-ingredients-info"
          style={{
            padding: `0 ${w(20)}px ${h(10)}px`,
            fontSize: sp(16),
            color: cssColor(palette.subtitleTextColor),
          }}
        >
          {ingredients}
        </div>
      )}
      {divider(palette.dividerColor)}
      {switchRow('sold_out', state.switchSOValue, 'sold-out-switch', (value) =>
        ctx.dispatch(ProductIngredientsAction.switchChanged(value)),
      )}
      {divider(palette.dividerColor)}
      {switchRow('stock_control', state.switchIQValue, 'stock-control-switch', (value) =>
        ctx.dispatch(ProductIngredientsAction.switchIQChanged(value)),
      )}
      {state.switchIQValue && (
        <div style={{ padding: `0 ${w(20)}px ${h(20)}px` }}>
          <WTextFieldDialogView
            label="stock_qty"
            doneTitle="ok"
            maxLines={1}
            isNumberInput
            fixed={3}
            showQtyNumber
            defaultText={KeloNum.qtyNumber(item?.stockQty ?? 0)}
            onDone={(text) => ctx.dispatch(ProductIngredientsAction.switchIQDone(text))}
          />
        </div>
      )}
    </div>
  );
}
