/*
 * Tests the split-payment screen inside the whole home page rather than alone. Each test starts
 * from a freshly rendered page at the charge step, takes the live controller through the page's
 * key, changes it or clicks, and then reads the DOM by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SplitPaymentController } from '../../../custom_widget/payment_component_2/split_payment_widget/split_payment_controller';
import { BillStepEnum } from '../../../entity/enums';
import { LoginUser } from '../../../entity/login_user';
import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { PaymentEntity } from '../../../entity/payment_entity';
import { PageService } from '../../../service/page_service/page_service';
import { loadTranslations } from '../../../utils/i18n/translations';
import { resetSession } from '../testing/home_page_fixture';
import { renderHomeScreen, withBreakfastMenu, type HomeScreen } from '../testing/home_screen';

/**
 * The same instance the widgets read, so flags set here steer the rendered page and outlast a
 * single test.
 */
const page = PageService.instance;
let home: HomeScreen;

beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  resetSession();
  // Set after the session reset and before rendering, so that the first drawing already sees these
  // values. checkoutPattern02 is what makes the charge step show the split-payment screen.
  Object.assign(page, {
    holdEnabled: false,
    messageEnable: false,
    checkoutPattern02: true,
    displayCheckoutCompletePage: true,
    currencySign: '$',
    loginUser: new LoginUser('Mia'),
  });
  home = await renderHomeScreen();
  home.show((state) => {
    // The right section stays empty while the state has no menu groups, so even a payment test
    // needs a menu.
    withBreakfastMenu(state);
    state.order = new PanelOrdersResEntity({ orderNo: 'A1', saleReceivableAmount: 12.02, orderType: 1 });
    state.billStep = BillStepEnum.Charge;
  });
});
afterEach(() => {
  home.close();
  // Turned off again because the service outlives the page; left on, it would change the charge
  // view for later tests using this instance.
  page.checkoutPattern02 = false;
});

/** The live screen under the home page's key, with the shop's methods in place of a load. */
function liveScreen(): SplitPaymentController {
  const live = home.live.getState().splitPaymentKey.current;
  // Checked before the cast below, so a screen that did not mount fails here and not at some later
  // property.
  expect(live).toBeInstanceOf(SplitPaymentController);
  const controller = live as SplitPaymentController;
  act(() => {
    controller.paymentList = ['CASH', 'OCTOPUS', 'ON ACCOUNT'].map(
      (payment) => new PaymentEntity({ payment, code: payment }),
    );
    // Leaves out CASH, so the method tiles start with OCTOPUS and ON ACCOUNT.
    controller.showPaymentList = controller.paymentList.slice(1);
    controller.redraw();
  });
  return controller;
}

/**
 * The query form returns null for a missing element where the get form throws, which lets tests
 * assert absence.
 */
const present = (testId: string) => screen.queryByTestId(testId) !== null;
const tiles = () => screen.queryAllByTestId('payment-method').map((tile) => tile.textContent);

describe('the split-payment screen at the charge step', () => {
  it('shows the amount of the order, its quick cash, the methods, and the split and print buttons', () => {
    liveScreen();
    expect(screen.getByTestId('split-payment-amount').textContent).toBe('$12.02');
    expect(screen.getAllByTestId('quick-cash').length).toBeGreaterThan(1);
    // The tile shows its own wording for the account method: ON ACCOUNT in the data reads "On
    // Account" here.
    expect(tiles()).toEqual(['OCTOPUS', 'On Account']);
    expect([present('split-payment-start'), present('split-print'), present('split-ok')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('after "split_payment" hides the account method and the split and print buttons for good', () => {
    liveScreen();
    fireEvent.click(screen.getByTestId('split-payment-start'));
    expect(screen.getByTestId('split-payment-widget').dataset.mode).toBe('split');
    expect(tiles()).toEqual(['OCTOPUS']);
    expect([present('split-payment-start'), present('split-print')]).toEqual([false, false]);
  });

  it.each([
    [
      'a paid order offers the e-mail, the prints and "completed"',
      1,
      ['split-completed', 'split-print-bill', 'send-email-view'],
      'split-continue-payment',
    ],
    ['a part payment offers "continue_payment" only', 2, ['split-continue-payment'], 'split-completed'],
  ])('%s', (_case, paymentStatus, shown, hidden) => {
    // A negative charge is money to hand back: -7.98 is shown as change of $7.98. The payment
    // status then picks the buttons, 1 for a paid order and 2 for a part payment.
    const controller = liveScreen();
    act(() =>
      controller.giveCharge(-7.98, {
        tOrder: new PanelOrdersResEntity({ paymentStatus, saleReceivableAmount: 3 }),
      }),
    );
    expect(screen.getByTestId('split-payment-change').textContent).toBe('Change: $7.98');
    expect([shown.map(present), present(hidden)]).toEqual([shown.map(() => true), false]);
  });

  it('in pay-double-check mode shows "ok", drawn disabled until a payment is chosen', () => {
    const controller = liveScreen();
    act(() => {
      controller.isPayDoubleCheck = true;
      controller.redraw();
    });
    // The disabled mark sits on the element around the button, hence the step to the parent.
    expect(screen.getByTestId('split-ok').parentElement?.dataset.disabled).toBe('true');
  });
});
