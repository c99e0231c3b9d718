import { GiftCard, giftCardVerified } from '../../../api/gift_card_api';
import type { Navigator } from '../../../framework/navigator/navigator';
import { NumberRounding } from '../../../utils/number_rounding';
import { backOfficeCall } from '../../kelo_top_snack_bar/back_office_call';
import type { GiftCardInputViewProps } from '../giftcard_input_view';

/**
 * What a paying caller does with ok: the back office verifies the card for the amount and password, and a verified
 * payment closes the dialog; a refusal is on screen and the dialog stays. Each answer is told as
 * ['verified', card number, amount, verified]. For tests only.
 */
export function verifyingCaller(navigator: Navigator, told: unknown[]): GiftCardInputViewProps['onDone'] {
  return async (card, _amountDue, amount, password) => {
    const reply = await backOfficeCall(() =>
      GiftCard.giftCardVerify({
        CardCode: card.cardCode ?? '',
        paymentPassword: password,
        paymentAmount: NumberRounding.toPrecisionStr(amount, 2),
      }),
    );
    const verified = reply !== null && giftCardVerified(reply);
    told.push(['verified', card.cardCode, amount, verified]);
    if (verified) navigator.pop();
  };
}
