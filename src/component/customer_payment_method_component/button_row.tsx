import type { CSSProperties } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PaymentButtonType } from '../../entity/enums';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { t } from '../../utils/i18n/translations';
import { PaymentMethodActionCreator } from './action';
import { PressedButton } from '../../custom_widget/buttons/pressed';
import type { ButtonsAlignment, PaymentButtonInfo, PaymentMethodState } from './state';

export const okButtonText = 'ok';

const justify: Record<ButtonsAlignment, CSSProperties['justifyContent']> = {
  spaceBetween: 'space-between',
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const largestFont = 18;
const smallestFont = 12;

/** The title's size: as large as fits the button's width, down to the smallest readable. */
function fittedFontSize(title: string, width: number): number {
  // An average glyph is a little over half as wide as it is high.
  const fits = (width - 16) / Math.max(1, title.length * 0.58);
  return Math.max(smallestFont, Math.min(largestFont, fits));
}

function _button(info: PaymentButtonInfo, state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  const primary = cssColor(currentThemeColor().primaryColor);
  const solid = info.type === PaymentButtonType.Solid;
  const title = t(info.text);
  const onClick = () => {
    // One guard for every guarded button of the app: a second tap within a second does nothing.
    if (!KeloSafeMethod.checkClick()) return;
    if (info.text === okButtonText) ctx.dispatch(PaymentMethodActionCreator.onButtonOkClick());
    else info.onTap(ctx.state);
  };
  return (
    <PressedButton
      key={info.text}
      testId={`payment-button-${info.text}`}
      onTap={onClick}
      style={{
        width: w(info.width),
        height: h(50),
        borderRadius: h(25),
        border: `1px solid ${primary}`,
        background: solid ? primary : 'transparent',
        color: solid ? '#fff' : primary,
        fontSize: sp(fittedFontSize(title, info.width)),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {title}
    </PressedButton>
  );
}

/**
 * The host's buttons, laid out as the host asked. The quick layout pays from its tiles and has no OK, nor has a
 * panel with nothing to pay with.
 */
export function _buttons(state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  const shown = (state.buttons ?? []).filter(
    (info) => info.text !== okButtonText || (!state.autoCheckout && state.paymentList.length > 0),
  );
  if (shown.length === 0) return null;
  const alignment = state.buttonsAlignment ?? 'center';
  const gapped = alignment === 'center' && shown.length > 1;
  return (
    <div
      data-testid="payment-button-row"
      style={{
        display: 'flex',
        justifyContent: justify[alignment],
        gap: gapped ? w(20) : 0,
        marginTop: h(16),
      }}
    >
      {shown.map((info) => _button(info, state, ctx))}
    </div>
  );
}
