// The payment panel loads the shop's methods from the back office and mirrors the payments on the display.
import { PaymentMethodAction } from '../../src/component/customer_payment_method_component/action';
import {
  method,
  startPanel,
  useTestShop,
} from '../../src/component/customer_payment_method_component/testing/panel_host';
import { PaymentMethodViewIdEnum } from '../../src/entity/enums';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import type { TcpServer } from '../../src/platform';
import { getPlatform } from '../../src/platform';
import { registerPaymentInfoSender } from '../../src/service/customer_display/payment_info_sender';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { loopbackLinkSettings } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { envelopesIn } from '../../src/pages/sub_screen_page/testing/display_listener';
import { PageService } from '../../src/service/page_service/page_service';
import { LogUtil } from '../../src/utils/log_util';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';

/**
 * Starts the payment panel against a simulated back office and checks what reaches its state, the
 * toast, the log and a customer display. The first tests script or fault the reply to the methods
 * request before the panel asks for it, then compare the panel's lines. The nested group puts a
 * TCP listener, a display link and a registered sender behind the panel, and reads the messages
 * back out of the collected stream. PageService and LogUtil are shared by the tests, so their
 * settings are put back after each one.
 */
const service = PageService.instance;

describe('the payment panel against the demo back office', () => {
  // This is a function, so a test asks for its back office when it runs, not while the tests are
  // being declared.
  const sim = withSignedInStack();
  beforeEach(() => useTestShop());
  afterEach(() => {
    // These belong to shared objects and outlive a test. A print hook left in place would go on
    // pushing lines into the array of a finished test.
    service.clientProfile = null;
    LogUtil.printHook = null;
    LogUtil.debug = false;
  });

  // Total and payable are both 40.00, so the first line can carry the whole amount: the next test
  // expects CASH at 40.00 and VISA at 0.00.
  const setUp = (panel: { totalAmount: string; payableAmount: string }) => {
    panel.totalAmount = '40.00';
    panel.payableAmount = '40.00';
  };

  it('loads the shop methods from the back office into its lines and its grid', async () => {
    // The reply is scripted before the panel starts, because starting it is what sends the
    // request.
    sim().script('GET', '/api/data/payments', ok([method('CASH'), method('VISA', { surchargeRate: 2 })]));
    const started = await startPanel(setUp);
    expect(sim().requests.filter((request) => request.path === '/api/data/payments')).toHaveLength(1);
    expect(started.panel().paymentList.map((line) => [line.entity?.payment, line.amount])).toEqual([
      ['CASH', '40.00'],
      ['VISA', '0.00'],
    ]);
    // The grid leaves out CASH and offers ON ACCOUNT, although the scripted reply does not list
    // it.
    expect(started.panel().otherPaymentList.map((each) => each.payment)).toEqual(['VISA', 'ON ACCOUNT']);
  });

  it('stays as it was when the back office refuses the methods, with the refusal on screen and in the log', async () => {
    const started = await startPanel(setUp);
    const before = started.panel().paymentList.map((line) => line.entity?.payment);
    // This start uses the back office's own reply. Pinning its methods here means the later
    // comparison with the same list cannot pass on an empty panel.
    expect(before).toEqual(['CASH', 'EFTPOS']);
    const logged: string[] = [];
    LogUtil.debug = true;
    LogUtil.printHook = (line) => logged.push(line);
    // The fault comes after the first load, so it meets the request of the second start and leaves
    // the lines of the first one to be kept.
    sim().fault('GET', '/api/data/payments', { code: '2001', message: 'Payments are being updated' });
    // The host shows the panel again: it starts over the state it kept.
    started.host.logic.startComponent('PaymentMethodComponent');
    await vi.waitFor(() => expect(started.navigator.overlay.toast.entries).toHaveLength(1));
    // A toast entry holds a builder, not text. Calling it with a stub gives the element, whose
    // props can be read without rendering it.
    const toast = started.navigator.overlay.toast.entries[0].builder(() => undefined) as {
      props: { text: string };
    };
    expect(toast.props.text).toBe('Payments are being updated');
    expect(logged.some((line) => line.startsWith('catchError'))).toBe(true);
    expect(started.panel().paymentList.map((line) => line.entity?.payment)).toEqual(before);
    // The loading overlay has to close on the failing path too, not just after a successful load.
    expect(started.navigator.overlay.loading.isShowing).toBe(false);
  });

  describe('mirrored on a customer display listening on loopback', () => {
    let display: TcpServer;
    let link: OrderUDPService;
    let received = '';
    beforeEach(async () => {
      received = '';
      // Port 0 lets the system pick a free port, so the number is known only once the listener is
      // up. The link's settings below read it from there, which is why listening comes first.
      display = await getPlatform().net.listenTcp({ address: '127.0.0.1', port: 0 });
      display.onConnection((connection) =>
        connection.onData((bytes) => (received += new TextDecoder().decode(bytes))),
      );
      // The register's own display link, sending only on loopback: its stream goes to the listener above.
      const settings = await loopbackLinkSettings();
      link = new OrderUDPService({
        settings: async () => ({ ...settings, displayTcpPort: display.localPort }),
        log: () => undefined,
      });
      // The display id is set to the loopback address before the link is initialised.
      service.customerDisplayId = '127.0.0.1';
      await link.init();
      registerPaymentInfoSender((message) => link.sendPaymentInfo(message));
    });
    afterEach(async () => {
      // The sender is taken away before the link closes, so that a late redraw is not handed to a
      // closed link.
      registerPaymentInfoSender(null);
      await link.close();
      await display.close();
    });

    // Parses the whole stream again on each call, since TCP may split a message or join several in
    // one chunk. Data is itself JSON text inside the envelope, hence the second parse.
    const paymentMessages = () =>
      envelopesIn(received)
        .filter((envelope) => envelope.Code === '114')
        .map((envelope) => JSON.parse(String(envelope.Data)) as Record<string, unknown>);

    it('gets the pending payments on every redraw, and no password or digest of a deposit line', async () => {
      const started = await startPanel(setUp);
      // Counted anew at each poll, because a redraw may still arrive while the test waits. One
      // message is expected for each updateUI action.
      const redraws = () =>
        started.actions.filter((type) => type === PaymentMethodAction.updateUI.type).length;
      await vi.waitFor(() => expect(paymentMessages()).toHaveLength(redraws()));
      const panel = started.panel();
      // A deposit of 5.00 joins the panel's lines. With the total lowered to 35.00 below, the two
      // make up the original 40.00.
      panel.depositPayment = new PaymentType({
        amount: '5.00',
        total: 5,
        surcharge: '0.00',
        specialCharge: '0.00',
        entity: PaymentEntity.deposit(),
        depositPwd: '81dc9bdb52d04dc20036dbd8313ed055',
      });
      started.dispatch(PaymentMethodAction.updateTotalAmount(['35.00', PaymentMethodViewIdEnum.none]));
      await vi.waitFor(() => expect(paymentMessages()).toHaveLength(redraws()));
      // The total covers what is left without the deposit, 35, while the list shows both payments,
      // 35 in CASH and 5 as DEPOSIT.
      expect(paymentMessages().at(-1)).toEqual({
        total: 35,
        isPrePay: true,
        balance: null,
        curPayments: [
          {
            PaidAmount: 35,
            Surcharge: '0.00',
            PaidBy: 'CASH',
            SpecialCharge: '0.00',
            SpecialChargeName: 'Special Charge',
          },
          {
            PaidAmount: 5,
            Surcharge: '0.00',
            PaidBy: 'DEPOSIT',
            SpecialCharge: '0.00',
            SpecialChargeName: 'Special Charge',
          },
        ],
      });
      // Searches the raw stream, not the parsed payments, so the digest would be found in any
      // envelope and under any key.
      expect(received).not.toContain('81dc9bdb52d04dc20036dbd8313ed055');
    });

    it('never gets a password, digest or token, whoever sends the payment amounts', async () => {
      // Goes to the link directly, past the panel, so the removal has to happen in the link
      // itself. The token sits one level deeper to show that nested objects are searched too.
      await link.sendPaymentInfo({
        total: 12.5,
        curPayments: [
          { PaidBy: 'DEPOSIT', PaidAmount: 12.5, DepositPwd: 'digest-1', Extra: { PaymentToken: 't-1' } },
        ],
      });
      await vi.waitFor(() => expect(paymentMessages()).toHaveLength(1));
      expect(paymentMessages()[0].curPayments).toEqual([{ PaidBy: 'DEPOSIT', PaidAmount: 12.5, Extra: {} }]);
    });

    it('gets nothing while the shop pays on the split screen', async () => {
      // Set before the panel starts, so that the redraws of the start are held back as well.
      service.checkoutPattern02 = true;
      const started = await startPanel(setUp);
      started.dispatch(PaymentMethodAction.updateUI());
      // One redraw more with the display mirrored shows the link works, and that nothing came before it.
      service.checkoutPattern02 = false;
      started.dispatch(PaymentMethodAction.updateUI());
      await vi.waitFor(() => expect(paymentMessages()).toHaveLength(1));
    });
  });
});
