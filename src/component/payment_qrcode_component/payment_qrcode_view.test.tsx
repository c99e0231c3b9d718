/*
 * Runs the plain stored-value view through a real navigator: it opens the view in a dialog, taps
 * the camera button, and pops the scan page with or without a code. Only the back-office call is
 * replaced, so the digest, the deposit line, the callback and the emptied field come from the real
 * code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrderAPI } from '../../api/order_api';
import { BaseRespEntity } from '../../entity/base_resp_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { pageRoute } from '../../framework/page/page_route';
import { Constants } from '../../global_base_state/keys';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { generateMd5 } from '../../utils/md5';
import { PaymentQRCodeView } from './view';

/**
 * Opened afresh for each test and closed after it, so nothing stored carries over through it.
 */
let fixture: PlatformFixture;
beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  fixture = await openPlatformFixture();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await fixture.close();
});

/** A navigator whose every named route, the scan page among them, is an empty stand-in page. */
function standInNavigator(): Navigator {
  const navigator = new Navigator({
    onGenerateRoute: (settings) =>
      pageRoute(definePage({ name: String(settings.name), initState: () => ({}), view: () => null })),
  });
  void navigator.pushNamed('home_page');
  // The same navigator is also set as the shared one, for code that takes it from Constants
  // instead of from the view.
  Constants.navigatorState.current = navigator;
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('the plain stored-value view', () => {
  // One case reads a code and expects one check; the other leaves the scan page without a code and
  // expects none.
  it.each([
    { read: 'PAY-HN000001-0123456789', posted: 1 },
    { read: null, posted: 0 },
  ])(
    'with the camera reading $read, sends the MD5 of it ($posted) and empties the field once it is accepted',
    async ({ read, posted }) => {
      // The reply with Code 1000 is the one taken as accepted, which leads on to the callback.
      const verify = vi
        .spyOn(OrderAPI, 'balancePaymentVerify')
        .mockResolvedValue(BaseRespEntity.fromJson({ Code: '1000' }));
      const navigator = standInNavigator();
      // The field starts with two digits, so an emptied field can be told from an untouched one.
      const pin = new TextEditingController('12');
      const callBack = vi.fn();
      await act(async () => {
        void navigator.overlay.showDialog({
          builder: () => (
            <PaymentQRCodeView pinController={pin} memberId="HN000001" amount={12.5} callBack={callBack} />
          ),
        });
      });
      fireEvent.click(screen.getByTestId('payment-qrcode-camera'));
      await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('qrcode_scan_page'));
      // Popping the scan page hands its result to the waiting camera callback; a null reading is
      // popped as undefined, meaning no result.
      await act(async () => void navigator.pop(read ?? undefined));
      await vi.waitFor(() => expect(verify).toHaveBeenCalledTimes(posted));
      if (read === null) {
        // Waiting for zero calls succeeds at once, so a short real delay gives a wrongly started
        // check time to show up.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(verify).not.toHaveBeenCalled();
        expect(pin.text).toBe('12');
        expect(callBack).not.toHaveBeenCalled();
        return;
      }
      // The code itself must not be sent: the token is its MD5 digest.
      expect(verify.mock.calls[0][0]).toEqual({
        MemberID: 'HN000001',
        PaymentToken: generateMd5(read),
        Amount: 12.5,
      });
      await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
      expect(pin.text).toBe('');
      // The deposit line carries the same digest, and its amount is text with two decimals: 12.5
      // becomes 12.50.
      expect(callBack.mock.calls[0][0]).toMatchObject({ depositPwd: generateMd5(read), amount: '12.50' });
    },
  );
});
