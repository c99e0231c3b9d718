/*
 * Draws the row of outlined buttons for tips, member deposit and gift card. The amounts and the
 * deposit button's visibility are read from the controller passed in, and a tap only calls that
 * controller, which opens the dialog and takes the result. Nothing is stored here, so a changed
 * amount shows once the host renders again.
 */
import { toCurrencyString } from '../../extensions/currency_string';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloMaskButton } from '../kelo_mask_button/kelo_mask_button';
import type { PaymentPartsController } from './payment_parts';

/** An outlined button of a payment part: its caption, with the part's amount in brackets once there is one. */
export function partButton(title: string, amount: string | null, onTap: () => void, testId: string) {
  // `title` is a translation key, not finished text. With a tips amount of "5.00" the caption is
  // the translated word followed by "(5.00)"; null leaves the brackets out.
  return (
    <KeloMaskButton
      key={testId}
      testId={testId}
      decoration={{ borderRadius: 2, border: { width: 1, color: currentThemeColor().dividerColor } }}
      onTap={onTap}
    >
      <div
        style={{
          height: h(44),
          padding: `0 ${w(20)}px`,
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(17),
        }}
      >
        {amount === null ? t(title) : `${t(title)}(${amount})`}
      </div>
    </KeloMaskButton>
  );
}

/** The tips, member-deposit (for a member with stored value) and gift-card buttons, each with its amount once set. */
export function PaymentPartButtons({ parts }: { parts: PaymentPartsController }) {
  const money = toCurrencyString(parts.tDepositAmount.toFixed(2), {
    leadingSymbol: PageService.instance.currencySign,
  });
  // A part of 0 passes null, so its button shows no "(0.00)". Only the deposit amount carries the
  // currency sign; tips and gift card show the bare two-decimal number.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}>
      {partButton(
        'tips',
        parts.tTipsAmount > 0 ? parts.tTipsAmount.toFixed(2) : null,
        () => parts.tipBtnClicked(),
        'payment-tips',
      )}
      {parts.showsDeposit &&
        partButton(
          'deposit_payment',
          parts.tDepositAmount > 0 ? money : null,
          () => parts.depositBtnClicked(),
          'payment-deposit',
        )}
      {partButton(
        'gift_card',
        parts.tGiftAmount > 0 ? parts.tGiftAmount.toFixed(2) : null,
        () => parts.giftCardsBtnClicked(),
        'payment-gift-card',
      )}
    </div>
  );
}
