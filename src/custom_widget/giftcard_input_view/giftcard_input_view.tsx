import { useState, type ReactNode } from 'react';
import { GiftCard } from '../../api/gift_card_api';
import { GiftCardInfo } from '../../entity/gift_card_info';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { useNavigator } from '../../framework/navigator/route_scope';
import type { Overlay } from '../../framework/overlay/overlay';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t, translationKey } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { roundAngleButton } from '../buttons/round_angle_button';
import { EntryDialogPanel } from '../entry_dialog/entry_dialog_panel';
import { KeloMaskButton } from '../kelo_mask_button/kelo_mask_button';
import { backOfficeCall } from '../kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../kelo_top_snack_bar/kelo_top_snack_bar';
import { showEntryDialog } from '../entry_dialog/show_entry_dialog';
import { useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { boundGiftCardAmount, giftCardAmountOf } from './giftcard_amount';
import { QrCodeIcon } from './qr_code_icon';

export interface GiftCardInputViewProps {
  /** The amount still due: shown once a card is loaded, and the most the amount field takes. */
  readonly amount: number;
  /** The card numbers already paid with on the order; none of them is looked up again. */
  readonly usedCardCodes: readonly string[];
  /**
   * Told the loaded card, the amount due, the amount to take and the card's password on ok; the dialog stays open
   * for the caller to close once the back office has accepted the payment.
   */
  readonly onDone?: (cardInfo: GiftCardInfo, amountDue: number, amount: number, password: string) => void;
}

const PANEL_WIDTH = 500;
const SIDE = 50;

/** What the dialog knows of the card: the back office's record once looked up, an empty one before or after a miss. */
interface CardState {
  readonly cardInfo: GiftCardInfo;
  readonly isCardLoaded: boolean;
}

/**
 * Payment by gift card: the card number is typed or scanned and looked up in the back office, then the amount to
 * take and the card's password are entered. Whether the card may pay is the caller's check.
 */
export function GiftCardInputView({ amount, usedCardCodes, onDone }: GiftCardInputViewProps) {
  const palette = useKeyboardPalette();
  const route = useKeypadRoute();
  const navigator = useNavigator();
  const [controllers] = useState(() => ({
    cardNo: new TextEditingController(),
    amount: new TextEditingController(),
    password: new TextEditingController(),
  }));
  const [{ cardInfo, isCardLoaded }, setCard] = useState<CardState>(() => ({
    cardInfo: new GiftCardInfo(),
    isCardLoaded: false,
  }));
  const currencySign = PageService.instance.currencySign;

  const onSearchBtnClicked = async () => {
    KeyboardPressedService.instance.requestScanFocus();
    const cardNo = controllers.cardNo.text;
    if (cardNo === '') return;
    if (usedCardCodes.length > 0 && usedCardCodes.includes(cardNo)) {
      void KeloTopSnackBar.showToast(t('msg_card_used'));
      return;
    }
    const found = await backOfficeCall(() => GiftCard.giftCardInfo({ CardCode: cardNo }));
    setCard(
      found === null
        ? { cardInfo: new GiftCardInfo(), isCardLoaded: false }
        : { cardInfo: found, isCardLoaded: true },
    );
  };
  const onQrCodeBtnClicked = () =>
    void PageService.instance.toQrcodeScanPage({ navigator }, (scanned) => {
      if (scanned !== null) controllers.cardNo.text = scanned;
    });
  const onAmountChanged = () => {
    const bounded = boundGiftCardAmount(controllers.amount.text, amount);
    if (bounded !== controllers.amount.text) controllers.amount.text = bounded;
  };
  const onOk = () => {
    const entered = giftCardAmountOf(controllers.amount.text);
    // A text that is no number never reaches the caller, so no payment is ever asked for a missing amount.
    if (entered === null) {
      void KeloTopSnackBar.showToast(t('msg_payment_amount_not_number'));
      return;
    }
    onDone?.(cardInfo, amount, entered, controllers.password.text);
  };
  const onCloseBtnClicked = () => {
    KeyboardPressedService.instance.requestScanFocus();
    route.close();
  };

  const fieldStyle = {
    flex: 1,
    minWidth: 0,
    height: '100%',
    boxSizing: 'border-box',
    padding: `0 ${w(10)}px`,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: 'inherit',
    fontSize: sp(16),
  } as const;
  const label = (key: string, text: string): ReactNode => (
    <div key={key} style={{ margin: `${h(14)}px 0 ${h(6)}px`, fontSize: sp(16) }}>
      {text}
    </div>
  );
  const box = (children: ReactNode): ReactNode => (
    <div
      style={{
        height: h(40),
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${cssColor(palette.dividerColor)}`,
        borderRadius: w(4),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );

  return (
    <EntryDialogPanel
      testId="giftcard-input-view"
      width={w(PANEL_WIDTH)}
      height={h(isCardLoaded ? 600 : 360)}
      title={{ text: t('gift_card'), height: 40, onClose: onCloseBtnClicked, closeTestId: 'giftcard-close' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(SIDE)}px ${h(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: isCardLoaded ? 'flex-start' : 'center',
        }}
      >
        {label('card-no', t('gift_card_no'))}
        {box(
          <>
            <KeloAutoSelectTextField
              data-testid="giftcard-number"
              controller={controllers.cardNo}
              autoFocus
              enterKeyHint="next"
              disabled={isCardLoaded}
              onSubmitted={() => void onSearchBtnClicked()}
              style={{ ...fieldStyle, color: isCardLoaded ? cssColor(palette.hintTextColor) : 'inherit' }}
            />
            {!isCardLoaded && (
              <KeloMaskButton testId="giftcard-qr" width={40} onTap={onQrCodeBtnClicked}>
                <span style={{ height: h(40), display: 'flex', alignItems: 'center' }}>
                  <QrCodeIcon size={w(21)} color={palette.textColor} />
                </span>
              </KeloMaskButton>
            )}
          </>,
        )}
        {isCardLoaded && (
          <>
            <div style={{ marginTop: h(20), textAlign: 'center' }}>
              <div data-testid="giftcard-amount-due" style={{ fontSize: sp(40), fontWeight: 600 }}>
                {numberToCurrencyString(amount, currencySign)}
              </div>
              <div style={{ fontSize: sp(16) }}>{t('remaining')}</div>
              <div data-testid="giftcard-balance" style={{ marginTop: h(6), fontSize: sp(16) }}>
                {`${t('total')} ${numberToCurrencyString(cardInfo.cardBalance ?? 0, currencySign)}`}
              </div>
            </div>
            {label('amount', t('amount'))}
            {box(
              <KeloAutoSelectTextField
                data-testid="giftcard-amount"
                controller={controllers.amount}
                enterKeyHint="next"
                onChanged={onAmountChanged}
                style={fieldStyle}
              />,
            )}
            {label('password', t('password'))}
            {box(
              <KeloAutoSelectTextField
                data-testid="giftcard-password"
                controller={controllers.password}
                type="password"
                autoComplete="off"
                enterKeyHint="done"
                onSubmitted={() => void onSearchBtnClicked()}
                style={fieldStyle}
              />,
            )}
          </>
        )}
        <div style={{ marginTop: h(30), display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {roundAngleButton(isCardLoaded ? onOk : () => void onSearchBtnClicked(), {
            title: isCardLoaded ? translationKey('ok') : translationKey('next'),
            minHeight: 50,
            minWidth: 200,
            testId: 'giftcard-main-button',
          })}
        </div>
      </div>
    </EntryDialogPanel>
  );
}

/** Opens the gift-card input over the page; the caller closes it, or the operator with its cross. */
GiftCardInputView.showAsDialog = (context: { readonly overlay: Overlay }, props: GiftCardInputViewProps) =>
  showEntryDialog(context.overlay, () => <GiftCardInputView {...props} />);
