import type { ReactNode } from 'react';
import { CloseIcon } from '../../../custom_widget/icons/close_icon';
import { StrokeIcon } from '../../../custom_widget/icons/stroke_icon';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import { BillStepEnum, OrderType } from '../../../entity/enums';
import type { Context } from '../../../framework/page/types';
import { h, sp, w } from '../../../framework/screen/screen';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { HomeAction } from '../action';
import type { HomeState } from '../state';
import { MenuIcon } from './home_icons';
import { shownPart } from './shown_part';

const white = 0xffffffff;
const barColor = 0xff3b3e46;
const payColor = 0xff2e7d32;
const dividerColor = 0xff55585f;
const barHeight = 60;
/** A second tap on send, pay or fast pay within this many seconds is taken for the same tap. */
const paymentTapInterval = 2;

/**
 * Whether "pay" stands beside "send" while the order is taken: a dine-in order of a shop with quick checkout, and
 * every pick-up and delivery order, may be sent to pay after the meal or paid at once.
 */
export function payBeside(state: Pick<HomeState, 'billStep' | 'order'>): boolean {
  const step = state.billStep;
  if (step !== BillStepEnum.Normal && step !== BillStepEnum.CheckOut && step !== BillStepEnum.Balanced)
    return false;
  const type = state.order.orderType;
  return (
    (PageService.instance.clientProfile?.enableQuickCheckOut === true && type === OrderType.DineIn) ||
    type === OrderType.PickUp ||
    type === OrderType.Delivery
  );
}

function label(text: string): ReactNode {
  return <span style={{ color: cssColor(white), fontSize: sp(18), fontWeight: 600 }}>{text}</span>;
}

function BarDivider() {
  return <div style={{ width: 1, flex: 'none', background: cssColor(dividerColor) }} />;
}

/** A lightning flash: pay in cash at once. */
function FlashIcon({ size }: { size: number }) {
  return <StrokeIcon path="M13 3 L5 13 H11 L10 21 L19 10 H13 Z" size={size} color={white} strokeWidth={2} />;
}

/**
 * The bar under the bill: the menu button, send (pay once the order is priced), pay beside it where the order may
 * be paid at once, and fast cash where the shop allows it.
 */
export function _leftBottomBar(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const page = PageService.instance;
  const step = state.billStep;
  const beside = payBeside(state);
  const paying = step === BillStepEnum.Balanced || step === BillStepEnum.Charge;
  const mainShown = !paying || !beside;
  const fastPayShown = page.fastPayEnabled && page.availableForCashPayment;
  const next = (payAfterDinner: number) => {
    ctx.state.isFastPay = false;
    ctx.dispatch(HomeAction.payAfterDinner(payAfterDinner));
    ctx.dispatch(HomeAction.showSearchView(false));
    ctx.dispatch(HomeAction.btnNextClicked());
  };
  const shown = [ctx, step, beside, state.showSelectOrderTypeFirst, fastPayShown];
  return shownPart(shown, () => (
    <div
      data-testid="bill-bottom-bar"
      style={{ flex: 'none', display: 'flex', height: h(barHeight), background: cssColor(barColor) }}
    >
      <KeloMaskButton
        testId="home-menu-button"
        width={barHeight}
        decoration={{ color: currentThemeColor().primaryColor }}
        onTap={() => ctx.dispatch(HomeAction.btnSystemMenuClicked())}
      >
        <span data-testid="home-menu-icon" data-mark={step === BillStepEnum.Normal ? 'menu' : 'close'}>
          {step === BillStepEnum.Normal ? (
            <MenuIcon size={w(30)} color={white} />
          ) : (
            <CloseIcon size={w(30)} color={white} />
          )}
        </span>
      </KeloMaskButton>
      <BarDivider />
      {state.showSelectOrderTypeFirst ? (
        <div data-testid="bill-next-empty" style={{ flex: 1 }} />
      ) : (
        mainShown && (
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <KeloMaskButton
              testId="bill-next"
              expand
              clickInterval={paymentTapInterval}
              decoration={{ color: currentThemeColor().primaryColor }}
              onTap={() => next(beside ? 1 : 0)}
            >
              {label(t(paying ? 'pay' : 'send'))}
            </KeloMaskButton>
          </div>
        )
      )}
      {mainShown && beside && <BarDivider />}
      {beside && (
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <KeloMaskButton
            testId="bill-pay"
            expand
            clickInterval={paymentTapInterval}
            decoration={{ color: payColor }}
            onTap={() => next(2)}
          >
            {label(t('pay'))}
          </KeloMaskButton>
        </div>
      )}
      {fastPayShown && (
        <>
          <BarDivider />
          <KeloMaskButton
            testId="fast-pay"
            width={barHeight}
            clickInterval={paymentTapInterval}
            decoration={{ color: payColor }}
            onTap={() => ctx.dispatch(HomeAction.fastPay())}
          >
            <FlashIcon size={w(30)} />
          </KeloMaskButton>
        </>
      )}
    </div>
  ));
}
