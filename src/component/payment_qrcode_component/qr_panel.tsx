/*
 * Draws the stored-value entry shared by the hosted component and the plain view: the PIN boxes,
 * the camera button and the OK button. It checks nothing itself; each tap or submit goes to a
 * callback from the host. The PIN text lives in the host's controller, and the boxes follow it
 * through a listener, keeping just its length. A code read by the camera does not pass through the
 * field, so the PIN's length limit does not apply to it.
 */
import { useEffect, useState } from 'react';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { FocusNode } from '../../framework/controllers/focus_node';
import { h, sp, w } from '../../framework/screen/screen';
import depositIcon from '../../../assets/images/home_deposit.svg';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { QrCodeIcon } from '../../custom_widget/giftcard_input_view/qr_code_icon';
import { PaymentDialogFrame } from '../../custom_widget/payment_dialog_frame/payment_dialog_frame';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';

/**
 * Sets both the number of boxes and the longest text the field takes; the two must stay equal or
 * typed digits would have no box.
 */
export const pinLength = 6;
/** Each entered digit shows as an asterisk in its emoji form. */
export const pinMark = '*\uFE0F';

/**
 * The host owns the controller and the focus node, so it can empty the field or return the focus
 * to it after a check.
 */
export interface QrPanelProps {
  readonly pinController: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onClose: () => void;
  /**
   * Gets no text: the host reads the PIN from the controller when OK is tapped.
   */
  readonly onOk: () => void;
  /**
   * Gets the field's text when the entry is submitted from the keyboard.
   */
  readonly onSubmitted: (text: string) => void;
  /**
   * Only asks for the scan page; the code read there goes to the host, not back to this panel.
   */
  readonly onCamera: () => void;
}

/** Six boxes over the member's PIN: what is typed is never shown. */
function PinBoxes({
  pinController,
  focusNode,
  onSubmitted,
}: Pick<QrPanelProps, 'pinController' | 'focusNode' | 'onSubmitted'>) {
  // Starts from the text already in the controller, so a field holding "12" shows two marks on the
  // first draw.
  const [digits, setDigits] = useState(pinController.text.length);
  // The controller changes outside React, for instance when the host empties it after a check, so
  // a listener must copy the new length into state to redraw the boxes. It is removed on unmount
  // or when another controller is passed, or it would go on updating boxes that are gone.
  useEffect(() => {
    const listener = () => setDigits(pinController.text.length);
    pinController.addListener(listener);
    return () => pinController.removeListener(listener);
  }, [pinController]);
  // The real text field lies over the boxes, fully transparent and of the same size, so a tap on
  // any box lands in it and typing works as usual. The boxes beneath only mirror the length: with
  // three digits, indexes 0 to 2 show the mark and 3 to 5 stay empty.
  return (
    <div style={{ position: 'relative', width: w(316.5), height: h(50) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }}>
        {Array.from({ length: pinLength }, (_unused, index) => (
          <div
            key={index}
            data-testid="payment-pin-box"
            style={{
              width: w(46),
              border: '1px solid #dcdfe6',
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(22),
            }}
          >
            {index < digits ? pinMark : ''}
          </div>
        ))}
      </div>
      <KeloAutoSelectTextField
        data-testid="payment-pin"
        controller={pinController}
        focusNode={focusNode}
        autoFocus
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={pinLength}
        autoComplete="off"
        onSubmitted={onSubmitted}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}

/** The stored-value proof: the member's PIN in six boxes, or its payment code through the camera. */
export function QrPanel(props: QrPanelProps) {
  // The panel is not told whether a check is running and keeps its buttons as they are; a repeated
  // confirm is turned away by the busy flag in _balancePayment.
  return (
    <PaymentDialogFrame testId="payment-qrcode" padding={[30, 40]} onClose={props.onClose}>
      <img src={depositIcon} alt="" style={{ width: w(135), height: w(135) }} />
      <PinBoxes
        pinController={props.pinController}
        focusNode={props.focusNode}
        onSubmitted={props.onSubmitted}
      />
      <div style={{ fontSize: sp(18), fontWeight: 600 }}>{t('payment_qr_code')}</div>
      <div style={{ fontSize: sp(14), textAlign: 'center' }}>{t('balance_payment_qr_code_tips')}</div>
      <div style={{ display: 'flex', gap: w(30), alignItems: 'center' }}>
        {roundAngleButton(props.onCamera, {
          colorReverse: true,
          testId: 'payment-qrcode-camera',
          child: (
            <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <QrCodeIcon size={w(22)} color={0xfff04848} />
              {t('use_camera')}
            </span>
          ),
        })}
        <KeloMaskButton testId="payment-qrcode-ok" width={180} onTap={props.onOk}>
          <div
            style={{
              width: '100%',
              height: h(50),
              borderRadius: h(25),
              background: cssColor(currentThemeColor().primaryColor),
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(16),
            }}
          >
            {t('ok')}
          </div>
        </KeloMaskButton>
      </div>
    </PaymentDialogFrame>
  );
}
