/*
 * Draws the guide page top to bottom: total and fees, then the instructions, then the back button
 * and logo. The middle part depends on the state: a scan field, a QR code to show, or the pictured
 * card steps. On the customer display the back button and the retry row are left out, so that
 * screen offers neither. Input leaves through dispatched actions, except that the submitted
 * payment code is first written into the state, where the effect reads it.
 */
import type { ReactNode } from 'react';
import { LinkToDeviceEnum } from '../../entity/enums';
import { EditableText } from '../../framework/controllers/editable_text';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { bottomButtons } from '../../custom_widget/small_views/bottom_buttons';
import { toCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold, logoView } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import wechatIcon from '../../../assets/images/icon_wechat.png';
import alipayIcon from '../../../assets/images/icon_alipay.png';
import shopbackIcon from '../../../assets/images/icon_shopback.png';
import qrcodeIcon from '../../../assets/images/icon_qrcode.png';
import step1 from '../../../assets/images/card_payment_step1.png';
import step2 from '../../../assets/images/card_payment_step2.png';
import step3 from '../../../assets/images/card_payment_step3.png';
import { PaymentGuideLineAction } from './action';
import { QrCodeView } from './qr_code_view';
import type { PaymentGuideLineState } from './state';

const WHITE = 0xffffffff;
const BORDER = 0xffdddddd;
/**
 * Paired by index with guideSteps in the state: both lists must keep the same length and order, or
 * a step shows the wrong picture or none.
 */
const stepPictures = [step1, step2, step3];
/**
 * Partial on purpose of lookup: a link type without an entry gives undefined, and the container
 * then draws no icon.
 */
const channelIcons: Partial<Record<LinkToDeviceEnum, string>> = {
  [LinkToDeviceEnum.Wechat]: wechatIcon,
  [LinkToDeviceEnum.Alipay]: alipayIcon,
  [LinkToDeviceEnum.Shopback]: shopbackIcon,
};

/**
 * Rounds to two decimals through NumberRounding, as the effect does for the amounts it posts, so
 * the figures shown and sent agree.
 */
function money(value: number, padded: boolean): string {
  return toCurrencyString(NumberRounding.toPrecisionStr(value, 2), {
    leadingSymbol: PageService.instance.currencySign,
    useSymbolPadding: padded,
  });
}

/**
 * The surcharge is shown as information and not added here: with a totalAmount of 102 and a
 * surcharge of 2, the large figure stays 102.
 */
function totalAmount(state: PaymentGuideLineState): ReactNode {
  return (
    <div
      style={{
        flex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <div data-testid="guide-total" style={{ fontSize: sp(40), fontWeight: 600 }}>
        {money(state.totalAmount, true)}
      </div>
      <div data-testid="guide-fees" style={{ fontSize: sp(18) }}>
        {`${t('including_transaction_fees')} ${money(state.surcharge, false)}`}
      </div>
    </div>
  );
}

function guideText(state: PaymentGuideLineState): string {
  const text = t(state.isScanMode ? 'customer_display_scan_pay_content' : 'customer_display_pay_content');
  // Every "%s" is replaced by the method's name, but only when a link type is set; a null name
  // leaves an empty gap. With type "ABC", "Use %s" becomes "Use ABC".
  return state.linkType !== null ? text.replaceAll('%s', state.type ?? '') : text;
}

/**
 * The field takes focus at once, so a code can be entered without a tap first. It turns read-only
 * after isScanned is set, when the payment has been posted.
 */
function scanRow(state: PaymentGuideLineState, ctx: Context<PaymentGuideLineState>): ReactNode {
  return (
    <div
      style={{
        height: h(40),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${cssColor(BORDER)}`,
        boxSizing: 'border-box',
      }}
    >
      <EditableText
        data-testid="guide-scan-field"
        aria-label="payment code"
        controller={state.scanController}
        readOnly={state.isScanned}
        autoFocus
        onSubmitted={(text) => {
          // Stored before the dispatch because the scanned effect takes the code from the state,
          // not from the action. Trimming turns a blank entry into an empty string, which that
          // effect ignores.
          ctx.state.consumerQrPayload = text.trim();
          ctx.dispatch(PaymentGuideLineAction.scanned());
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(16),
          padding: `0 ${w(6)}px`,
        }}
      />
      <button
        type="button"
        data-testid="guide-camera"
        onClick={() => ctx.dispatch(PaymentGuideLineAction.scanWithCamera())}
        style={{ border: 'none', background: 'transparent', padding: w(6), cursor: 'pointer' }}
      >
        <img src={qrcodeIcon} alt="" style={{ width: w(21), height: w(21) }} />
      </button>
    </div>
  );
}

function qrContainer(state: PaymentGuideLineState, ctx: Context<PaymentGuideLineState>): ReactNode {
  // A null link type is caught first, since it cannot serve as a key of the icon table.
  const icon = state.linkType === null ? undefined : channelIcons[state.linkType];
  return (
    <div
      data-testid="guide-qr-container"
      style={{ width: w(282), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}
    >
      {icon && <img src={icon} alt="" style={{ width: w(70), height: w(70) }} />}
      {!state.isScanMode && <QrCodeView text={state.qrCodeUrl} size={200} />}
      {state.isScanMode && scanRow(state, ctx)}
      {state.isScanned && (
        <div data-testid="guide-progress" className="kelo-spinner" style={{ fontSize: sp(14) }}>
          …
        </div>
      )}
      <div data-testid="guide-text" style={{ fontSize: sp(18), textAlign: 'center' }}>
        {guideText(state)}
      </div>
    </div>
  );
}

/**
 * The step key serves as the React key, so the entries of guideSteps must stay distinct.
 */
function cardSteps(state: PaymentGuideLineState): ReactNode {
  return (
    <div data-testid="guide-card-steps" style={{ display: 'flex', gap: w(30) }}>
      {state.guideSteps.map((step, index) => (
        <div key={step} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <img src={stepPictures[index]} alt="" style={{ width: w(170), height: w(170) }} />
          <span style={{ fontSize: sp(16) }}>{t(step)}</span>
        </div>
      ))}
    </div>
  );
}

/** A paid payment whose order could not be re-priced: the operator tries again or closes for the check on close. */
function retryRow(state: PaymentGuideLineState, ctx: Context<PaymentGuideLineState>): ReactNode {
  // paidReply is set when re-pricing fails and cleared when a retry succeeds, so the row goes away
  // by itself on the next redraw.
  if (state.paidReply === null || state.isCustomerDisplay) return null;
  return (
    <div
      data-testid="guide-retry"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(16) }}
    >
      <span>{t('msg_channel_paid_reprice_failed')}</span>
      <button
        type="button"
        data-testid="guide-retry-button"
        onClick={() => ctx.dispatch(PaymentGuideLineAction.retryCompletion())}
        style={{ height: h(44), minWidth: w(120), fontSize: sp(16) }}
      >
        {t('retry')}
      </button>
    </div>
  );
}

/**
 * Scan mode and a QR code share one container, and scan mode wins inside it: even with a codeUrl
 * present, the field is drawn instead of the code. Only when neither applies do the card steps
 * appear. The back button just dispatches cancel; whether the page closes is decided by the
 * effect, which keeps it open while a ShopBack QR payment is being cancelled.
 */
export function paymentGuideLineView(state: PaymentGuideLineState, ctx: Context<PaymentGuideLineState>) {
  const body = (
    <div
      data-testid="payment-guide-line-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {totalAmount(state)}
      <div
        style={{
          flex: 5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(12),
        }}
      >
        {state.isQrCode || state.isScanMode ? qrContainer(state, ctx) : cardSteps(state)}
        {retryRow(state, ctx)}
      </div>
      <div style={{ flex: 1 }} data-testid="guide-bottom">
        {!state.isCustomerDisplay &&
          bottomButtons(() => ctx.dispatch(PaymentGuideLineAction.cancel()), t('back'))}
      </div>
      {logoView()}
    </div>
  );
  return <KeloScaffold body={body} backgroundColor={WHITE} />;
}
