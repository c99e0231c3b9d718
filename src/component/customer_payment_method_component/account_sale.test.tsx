/*
 * Takes one account sale through the payment panel, from choosing the method to the line handed to
 * the host's button. The ok button leads to a dialog asking for the guest's e-mail; confirming it
 * opens the account through the API, and then the button's own callback receives the panel's
 * state. The guest and the current navigator live in shared objects, so they are set before the
 * panel is shown and reset after the test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountsAPI } from '../../api/accounts_api';
import { BaseRespEntity } from '../../entity/base_resp_entity';
import { PaymentButtonType } from '../../entity/enums';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { pageRoute } from '../../framework/page/page_route';
import { renderOnKeyboardStage } from '../../custom_widget/number_keyboard/testing/keyboard_stage';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { PaymentButtonInfo, type PaymentMethodState } from './state';
import { answerMethods, method, recordingHostPage, useTestShop, type PanelSetUp } from './testing/panel_host';

/**
 * Kept outside the test so that the stage is taken down even when an assertion fails; it stays
 * null if the test stops before rendering.
 */
let uninstall: (() => void) | null = null;

beforeAll(() => loadTranslations('en'));
beforeEach(() => useTestShop());
afterEach(() => {
  uninstall?.();
  uninstall = null;
  PageService.instance.guestInfo = new GuestInfoEntity();
  Constants.navigatorState.current = null;
  vi.restoreAllMocks();
});

describe('an account sale for the order’s guest', () => {
  it('asks a guest without an e-mail for one, and opens the account with the address typed in', async () => {
    const user = userEvent.setup();
    PageService.instance.guestInfo = new GuestInfoEntity({
      guestId: 41,
      guestName: 'Wong Siu Ming',
      email: null,
    });
    // Replaces the request with a ready answer and records its arguments.
    const opened = vi
      .spyOn(AccountsAPI, 'openAccountSales')
      .mockResolvedValue(BaseRespEntity.fromJson({ Code: '1000' }));
    const paid: PaymentMethodState[] = [];
    answerMethods([method('CASH')]);
    // Travels as the route's arguments and fills the panel's state: the amounts, the account
    // method being enabled, and a single ok button that records the state it is given.
    const setUp: PanelSetUp = (panel) => {
      Object.assign(panel, { totalAmount: '40.00', payableAmount: '40.00', accountsEnabled: true });
      panel.buttons = [new PaymentButtonInfo('ok', (state) => paid.push(state), PaymentButtonType.Solid)];
    };
    const navigator = new Navigator();
    Constants.navigatorState.current = navigator;
    void navigator.push(pageRoute(recordingHostPage([])), { name: 'panel_host', arguments: setUp });
    uninstall = renderOnKeyboardStage(navigator);

    await user.click(await screen.findByTestId('payment-method-name-ON ACCOUNT'));
    await user.click(screen.getByTestId('payment-button-ok'));
    // The dialog appears some time after the click, so the field is waited for.
    const email = (await screen.findByTestId('account-confirm-email-field')) as HTMLInputElement;
    expect(email.type).toBe('email');
    await user.click(email);
    await user.keyboard('wong@example.com');
    expect(email.value).toBe('wong@example.com');
    await user.click(screen.getByTestId('account-confirm-yes'));

    // The account is opened asynchronously, so the callback has not necessarily run when the click
    // returns.
    await waitFor(() => expect(paid).toHaveLength(1));
    expect(opened.mock.calls).toEqual([['wong@example.com', 41, '']]);
    // Waited for separately, as the dialog may leave after the callback has run.
    await waitFor(() => expect(screen.queryByTestId('account-confirm-dialog')).toBeNull());
    // The amounts were set as the text '40.00', but the payment line carries its total as the
    // number 40.
    expect(paid[0].pendingPayments.map((line) => [line.entity?.payment, line.total])).toEqual([
      ['ON ACCOUNT', 40],
    ]);
  });
});
