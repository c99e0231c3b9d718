/*
 * Renders a row of buttons from the home state and the page settings, and turns each tap into one
 * action sent through `ctx.dispatch`. It keeps no state of its own: `state.billStep` decides which
 * buttons exist and what the last one is called, so the row changes only when it is rendered again
 * with a new step. The close and fast cash buttons exclude each other, since one needs a step
 * above `Balanced` and the other a step up to it.
 */
import type { ReactNode } from 'react';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import { BillStepEnum } from '../../../entity/enums';
import type { Context } from '../../../framework/page/types';
import { sp } from '../../../framework/screen/screen';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { HomeAction } from '../action';
import type { HomeState } from '../state';

const white = 0xffffffff;
const fastPayColor = 0xff2e7d32;
const closeColor = 0xff6d6f76;

function label(text: string): ReactNode {
  return <span style={{ color: cssColor(white), fontSize: sp(18), fontWeight: 600 }}>{text}</span>;
}

/**
 * The bottom bar's payment buttons: send (pay once the order is priced), fast cash when the shop allows it, and
 * the close button of the payment steps.
 */
export function NextPayBar({ state, ctx }: { state: HomeState; ctx: Context<HomeState> }): ReactNode {
  // The comparisons below rely on the numeric order of `BillStepEnum`, so moving a member changes
  // which buttons appear.
  const step = state.billStep;
  // Picks the label only; the last button dispatches the same action in every step. At `Balanced`
  // it reads "pay", with fast cash beside it if enabled and no close button, because that test is
  // strict.
  const paying = step === BillStepEnum.Balanced || step === BillStepEnum.Charge;
  return (
    <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
      {step > BillStepEnum.Balanced && (
        <KeloMaskButton
          testId="payment-close"
          width={60}
          decoration={{ color: closeColor }}
          onTap={() => ctx.dispatch(HomeAction.closeRightView())}
        >
          {label('✕')}
        </KeloMaskButton>
      )}
      {PageService.instance.fastPayEnabled && step <= BillStepEnum.Balanced && (
        <KeloMaskButton
          testId="fast-pay"
          expand
          decoration={{ color: fastPayColor }}
          onTap={() => ctx.dispatch(HomeAction.fastPay())}
        >
          {label(t('fast_pay'))}
        </KeloMaskButton>
      )}
      <KeloMaskButton
        testId="bill-next"
        expand
        decoration={{ color: currentThemeColor().primaryColor }}
        onTap={() => ctx.dispatch(HomeAction.btnNextClicked())}
      >
        {label(t(paying ? 'pay' : 'send'))}
      </KeloMaskButton>
    </div>
  );
}
