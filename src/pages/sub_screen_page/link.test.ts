/*
 * Runs the register end and the display end of the customer-display link against each other and
 * checks what the display, the page service and the navigator hold afterwards. A test opens a
 * fixture, sends through the register or through a second sender, and polls with until, because a
 * resolved send does not mean the display has handled the message. PageService and
 * KeloThemeService are singletons that outlive a test, so a test sets the fields its outcome rests
 * on. The first group talks over loopback sockets, the second through the built-in display channel
 * of an Android register.
 */
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { CustomDeviceInfo } from '../../entity/custom_device_info';
import { IdleState } from '../../entity/customer_display_pop';
import { BillStepEnum } from '../../entity/enums';
import { ImageListEntity, type ImageInfoEntity } from '../../entity/image_list_entity';
import { PaymentInfo } from '../../entity/payment_info';
import { PaymentSuccess } from '../../entity/payment_success';
import { SecondScreenMember } from '../../entity/second_screen_member';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import type { UDPData } from '../../entity/udp_data';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { StorageUtil } from '../../service/storage_util';
import { UDPDataUtil } from '../../service/udp_data_util';
import { PageService } from '../../service/page_service/page_service';
import { openConnectedLink, openLinkFixture, until, type LinkFixture } from './testing/link_fixture';

/**
 * The two amounts stand before the spread, so a caller can replace either one: snapshot({
 * SaleTotalAmount: 42 }) keeps the receivable amount at 30 and makes the total 42.
 */
function snapshot(json: Record<string, unknown>): SecondScreenOrdersResEntity {
  return SecondScreenOrdersResEntity.fromJson({
    SaleReceivableAmount: 30,
    SaleTotalAmount: 30,
    ...json,
  } as never);
}

/**
 * Returns the array at once and lets the listener go on filling it, so read it after waiting for
 * something. Datagrams that came before the call are not in it.
 */
function heardBy(socket: { onMessage(listener: (d: { data: Uint8Array }) => void): unknown }): UDPData[] {
  const heard: UDPData[] = [];
  socket.onMessage((datagram) =>
    heard.push(UDPDataUtil.getUDPData(UDPDataUtil.getUDPDataString(datagram.data))),
  );
  return heard;
}

describe('the customer-display link on loopback', () => {
  let link: LinkFixture;

  // If opening the very first fixture fails, link is still undefined; the optional call then
  // leaves that failure as the one reported.
  afterEach(async () => {
    await link?.close();
  });

  // Stores the fixture in the shared variable as well as returning it, which is how afterEach
  // finds it to close. The tests here await the call and then use link.
  async function connected(): Promise<LinkFixture> {
    link = await openConnectedLink();
    return link;
  }

  it('finds the display by its announcement and selects it by the saved address', async () => {
    link = await openLinkFixture();
    // With no saved address the announcement must add the display to the devices but select
    // nothing, which the null check below relies on.
    PageService.instance.customerDisplayId = null;
    await link.display.init();
    await link.register.init();
    await until(() => link.register.devices.has('127.0.0.1'), 'the announcement');
    expect(link.register.selectedDevice).toBeNull();
    expect(link.register.devices.get('127.0.0.1')?.toJson()).toEqual({
      Address: '127.0.0.1',
      Port: null,
      Alias: '127.0.0.1',
      RemoteAddress: '',
    });

    PageService.instance.customerDisplayId = '127.0.0.1';
    // The address was saved after the first announcement had been handled, so a new scan is run to
    // give the register another chance to match it.
    await link.register.scanDevices();
    await until(() => link.register.selectedDevice !== null, 'the selection');
    expect(link.register.selectedDevice?.address).toBe('127.0.0.1');
  });

  it('announces itself only once it takes stream connections, so the first order after the selection arrives', async () => {
    link = await openLinkFixture();
    PageService.instance.customerDisplayId = '127.0.0.1';
    await link.register.init();
    // The display's listener is slow to start, as on a busy host.
    const net = link.displayPlatform.net;
    // The original is kept, bound to its object, before the property is replaced; the wrapper
    // would otherwise call itself without end.
    const listenTcp = net.listenTcp.bind(net);
    // Holds the stream listener back by 200 ms. A display that announced itself before listening
    // would be selected in that gap, and the order sent right after the selection would find
    // nothing to connect to.
    net.listenTcp = async (options) => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      return listenTcp(options);
    };
    // Not awaited here, because the selection has to be watched while the start is still running.
    // It is awaited after the order is sent, so a failed start still fails the test.
    const started = link.display.init();
    await until(() => link.register.selectedDevice?.address === '127.0.0.1', 'the display to be selected');
    await link.register.sendOrders(snapshot({ TableNo: 'First' }));
    await started;
    await until(() => link.display.orderInfo.tableNo === 'First', 'the first order');
  });

  it("keeps both ends' datagram sockets on the loopback address, where nothing on the network reaches them", async () => {
    await connected();
    // Held on every address, the ports could not be taken on another loopback address without sharing them.
    for (const port of [link.settings.registerUdpPort, link.settings.displayUdpPort]) {
      // The bind itself is the check: it rejects if the port is taken, and that fails the test
      // without an expect.
      const beside = await link.registerPlatform.net.bindUdp({ address: '127.0.0.2', port });
      await beside.close();
    }
  });

  it('carries an order over the stream connection to the display, which binds to the register', async () => {
    await connected();
    await link.register.sendOrders(snapshot({ TableNo: 'T9', Items: [{ Description1: 'Noodles', Qty: 2 }] }));
    // The table number, the items and the binding come from one order message, so waiting for the
    // first of them is enough before checking the rest.
    await until(() => link.display.orderInfo.tableNo === 'T9', 'the order');
    expect(link.register.isTcpConnected).toBe(true);
    expect(link.display.isIdle).toBe(false);
    expect(link.display.deviceInfo?.remoteAddress).toBe('127.0.0.1');
    expect(link.display.orderInfo.items?.[0].description1).toBe('Noodles');
  });

  // A row holds the test's name, the send, and a predicate that until polls. The predicate has to
  // be false before the send, since one that already holds would pass without the message having
  // arrived.
  it.each<[string, (l: LinkFixture) => Promise<unknown>, (l: LinkFixture) => boolean]>([
    [
      '105 takes the pictures and the default-picture flag',
      (l) => {
        const pictures = ImageListEntity.fromJson({
          Data: [{ MetaId: 'http://127.0.0.1/a.png', MetaType: 0 }],
        });
        return l.register.sendAD(pictures, false);
      },
      (l) =>
        l.display.images?.[0].metaId === 'http://127.0.0.1/a.png' && l.display.withDefaultImage === false,
    ],
    [
      '113 takes the logo',
      (l) => l.register.sendLogo('http://127.0.0.1/logo.png'),
      () => PageService.instance.secondScreenLogoUrl === 'http://127.0.0.1/logo.png',
    ],
    [
      '112 takes the shop profile',
      (l) =>
        l.register.sendProfile(
          new ClientProfileEntity({
            companyName: 'Kelo Noodles',
            secondScreenSymbol: 'HK$',
            customGstName: 'VAT',
          }),
        ),
      () =>
        PageService.instance.clientProfile?.companyName === 'Kelo Noodles' &&
        PageService.instance.currencySign === 'HK$' &&
        PageService.instance.gstName === 'VAT',
    ],
    [
      '106 takes the member',
      (l) => {
        const member = new SecondScreenMember();
        member.customerName = 'Ada';
        member.points = 120;
        return l.register.sendMember(member);
      },
      (l) => l.display.member.customerName === 'Ada' && !l.display.isIdle,
    ],
    [
      '115 takes the bill step, and a split step marks the split',
      (l) => l.register.sendBillStep(BillStepEnum.Merge),
      (l) => l.display.billStep === BillStepEnum.Merge && l.display.isSplit,
    ],
    [
      '114 takes the amounts of a payment in progress',
      async (l) => {
        await l.register.sendOrders(snapshot({ TableNo: 'T1' }));
        // Surcharge goes out as the string '1.5' and is expected back as that string, while total
        // stays the number 12.5: the values of a payment line reach the display without
        // conversion.
        await l.register.sendPaymentInfo({ total: 12.5, curPayments: [{ PayBy: 'CASH', Surcharge: '1.5' }] });
      },
      (l) => l.display.total === 12.5 && l.display.curPayments[0]?.Surcharge === '1.5',
    ],
    [
      '116 shows the set menu being built',
      (l) => l.register.sendMenuLinkInfo(snapshot({ Items: [{ Description1: 'Set A' }] })),
      (l) => l.display.isMenuLink && l.display.shownOrder.items?.[0].description1 === 'Set A',
    ],
    [
      '107 opens the payment guide over the screen',
      (l) =>
        l.register.sendQRCode(
          PaymentInfo.fromJson({ type: 'WECHAT', payment: {}, linkType: 3, orderCheckoutResponse: {} }),
        ),
      (l) => l.navigator.currentRoute?.name === 'payment_guide_line_page',
    ],
    [
      '109 pops back to the root page',
      async (l) => {
        // Another page has to be open first, or the root page would be the current route before
        // the message and the row would prove nothing. The push is not awaited, so the pop follows
        // straight away.
        void l.navigator.pushNamed('payment_guide_line_page');
        await l.register.sendPop();
      },
      (l) => l.navigator.currentRoute?.name === 'subMain' && l.display.hasContent,
    ],
    [
      '700 turns dark mode on',
      (l) => l.register.sendChangeTheme('true'),
      () => KeloThemeService.instance.isDark,
    ],
  ])('%s', async (_case, send, arrived) => {
    await connected();
    // The theme service is shared between tests, so dark mode is switched off before the send; a
    // value left at true would satisfy the '700' row at once.
    KeloThemeService.instance.isDark = false;
    await send(link);
    await until(() => arrived(link), 'the message to take effect');
  });

  it.each<[string, (l: LinkFixture) => Promise<unknown>]>([
    ['110', (l) => l.register.sendIDLE(new IdleState(false))],
    ['104', (l) => l.register.disconnect()],
    // Nothing sends "111"; here the display is bound to a register at 127.0.0.2, which sends it.
    ['111', async (l) => l.sendFrom(await l.stranger(), '111', '{}', '127.0.0.2')],
  ])('%s resets the display to idle and unbinds it', async (code, send) => {
    await connected();
    await link.register.sendOrders(snapshot({ TableNo: 'T2' }));
    await until(() => link.display.deviceInfo?.remoteAddress === '127.0.0.1', 'the binding');
    // A bound display ignores other registers, so the binding is moved by hand to the address the
    // '111' row sends from.
    if (code === '111') link.display.deviceInfo!.remoteAddress = '127.0.0.2';
    await send(link);
    await until(() => link.display.isIdle, 'the idle reset');
    // A reset leaves null here, whereas a display that has not been bound yet holds an empty
    // string. Code that tests for "unbound" has to accept both.
    expect(link.display.deviceInfo?.remoteAddress).toBeNull();
    expect(link.display.orderInfo.tableNo).toBeNull();
    // The order is not blank throughout after a reset: the table number is null, but discountKind
    // stands at 1.
    expect(link.display.orderInfo.discountKind).toBe(1);
  });

  it('108 opens the success page 100 ms after going back to the screen, and a second 108 closes it', async () => {
    await connected();
    await link.register.sendOrders(snapshot({ SaleTotalAmount: 42 }));
    await link.register.sendPaymentInfo({
      isPrePay: false,
      total: 42,
      curPayments: [{ PayBy: 'CASH' }],
      balance: -8,
    });
    // The success message carries just a flag; the total, balance and payment lines given to the
    // page are those the display already holds. They must have arrived before the success message
    // is sent.
    await until(() => link.display.balance === -8, 'the payment amounts');
    await link.register.sendPaymentSuccess(new PaymentSuccess(true));
    await until(() => link.navigator.currentRoute?.name === 'success_page', 'the success page');
    expect(link.navigator.currentRoute?.arguments).toEqual({
      curPayments: [{ PayBy: 'CASH' }],
      balance: -8,
      total: 42,
    });
    await link.register.sendPaymentSuccess(new PaymentSuccess(true));
    await until(() => link.navigator.currentRoute?.name === 'subMain', 'the success page to close');
    await link.display.whenHandled();
    // Waits 150 ms, longer than the 100 ms delay before the page opens, so that a page opened late
    // by the second message would show up in the routes. The whole route list is compared, which
    // also rules out a page left underneath.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(link.navigator.routes.map((route) => route.name)).toEqual(['subMain']);
  });

  it('keeps the pictures, logo and profile it was sent, and shows them again after a restart', async () => {
    await connected();
    await link.register.sendAD(
      ImageListEntity.fromJson({ Data: [{ MetaId: 'http://127.0.0.1/b.png' }] }),
      true,
    );
    await link.register.sendLogo('http://127.0.0.1/l.png');
    await link.register.sendProfile(
      new ClientProfileEntity({ companyName: 'Kept', secondScreenSymbol: '€' }),
    );
    await until(() => PageService.instance.currencySign === '€', 'the profile');
    // The currency sign can change before the handling has finished, so this waits for the handler
    // to be done before storage is read.
    await link.display.whenHandled();
    expect(await StorageUtil.instance.sp_getString('second_screen_logo')).toBe('http://127.0.0.1/l.png');

    // Clears what is held in memory and sets the sign to something other than '€', so that the
    // values seen after initLocalData must have come from storage.
    link.display.images = null;
    PageService.instance.secondScreenLogoUrl = null;
    PageService.instance.currencySign = '$';
    await link.display.initLocalData();
    // Assigning null above narrows the type of images to null, and the awaited call does not widen
    // it again; the cast restores the type so the index compiles.
    expect((link.display.images as ImageInfoEntity[] | null)?.[0].metaId).toBe('http://127.0.0.1/b.png');
    expect(PageService.instance.secondScreenLogoUrl).toBe('http://127.0.0.1/l.png');
    expect(PageService.instance.currencySign).toBe('€');
  });

  it('ignores a second register, its scans included, until the display is idle again', async () => {
    await connected();
    await link.register.sendOrders(snapshot({ TableNo: 'T3' }));
    await until(() => link.display.deviceInfo?.remoteAddress === '127.0.0.1', 'the binding');
    // Listening starts after the binding, so announcements from the connection phase are not
    // counted. An answer to the scan below would appear here as a '101'.
    const heard = heardBy(link.register.udpSocket!);
    const other = await link.stranger();
    const member = JSON.stringify({ CustomerName: 'Not mine', Points: 1, Balance: 0 });
    await link.sendFrom(other, '106', member, '127.0.0.2');
    await link.sendFrom(other, '100', '""', '127.0.0.2');
    // Serves as a marker: it is sent after the two messages that must be ignored, and its arrival
    // gives them time to have been handled. Without it the checks below could pass simply by
    // running too early.
    await link.register.sendBillStep(BillStepEnum.Charge);
    await until(() => link.display.billStep === BillStepEnum.Charge, 'the bound register to get through');
    expect(link.display.member.customerName).toBeNull();
    expect(heard.filter((envelope) => envelope.code === '101')).toEqual([]);

    await link.register.sendIDLE();
    await until(() => link.display.isIdle, 'the idle reset');
    // The very message that was ignored before is sent again. After the idle reset it is taken,
    // and it binds the display to its sender at 127.0.0.2.
    await link.sendFrom(other, '106', member, '127.0.0.2');
    await until(() => link.display.member.customerName === 'Not mine', 'the other register to be heard');
    expect(link.display.deviceInfo?.remoteAddress).toBe('127.0.0.2');
  });

  it('drops an envelope whose address is not where it came from, over datagrams and the stream alike', async () => {
    await connected();
    const other = await link.stranger();
    // A datagram from 127.0.0.2 passing for the register at 127.0.0.1, and one passing for the built-in display.
    await link.sendFrom(other, '106', JSON.stringify({ CustomerName: 'Forged' }), '127.0.0.1');
    await link.sendFrom(other, '106', JSON.stringify({ CustomerName: 'Forged' }), 'AndroidRootScreen');
    // A stream connection from 127.0.0.1 passing for 127.0.0.2.
    const stream = await link.registerPlatform.net.connectTcp({
      host: '127.0.0.1',
      port: link.settings.displayTcpPort,
    });
    const forged = {
      Data: JSON.stringify({ TableNo: 'Forged' }),
      Code: '103',
      Message: null,
      Address: '127.0.0.2',
    };
    await stream.write(new TextEncoder().encode(JSON.stringify(forged)));
    // A dropped message leaves no trace but its log line, so the test counts those: two datagrams
    // and one stream envelope make three.
    await until(() => link.logs.filter((line) => line.includes('was dropped')).length >= 3, 'the drops');
    await stream.close();
    expect(link.display.member.customerName).toBeNull();
    expect(link.display.orderInfo.tableNo).toBeNull();
    // Still the empty string from the start: a dropped envelope must not bind the display either.
    expect(link.display.deviceInfo?.remoteAddress).toBe('');

    // The register drops an announcement of an address it did not come from.
    await other.send(
      new TextEncoder().encode(
        JSON.stringify({
          Data: JSON.stringify({ Address: '127.0.0.9', RemoteAddress: '' }),
          Code: '101',
          Message: '',
        }),
      ),
      '127.0.0.1',
      link.settings.registerUdpPort,
    );
    await until(() => link.logs.some((line) => line.includes('announcement of 127.0.0.9')), 'the drop');
    expect(link.register.devices.has('127.0.0.9')).toBe(false);
  });

  it('closes the older stream connection when a newer one comes, and reads each on its own', async () => {
    await connected();
    // Connects directly to the display's stream port, past the register, so that two connections
    // can be open at once and a message can be sent in part.
    const open = () =>
      link.registerPlatform.net.connectTcp({ host: '127.0.0.1', port: link.settings.displayTcpPort });
    const envelope = (table: string) =>
      JSON.stringify({
        Data: JSON.stringify({ TableNo: table }),
        Code: '103',
        Message: null,
        Address: '127.0.0.1',
      });
    const older = await open();
    // The listener is attached before the newer connection opens, so the close cannot slip by
    // unnoticed.
    const olderClosed = new Promise((resolve) => older.onClose(resolve));
    // The first 30 characters end just after the inner {"TableNo":"Old"} and before the quote that
    // closes Data, so the message is incomplete. If the display kept one buffer for both
    // connections, this piece would stand in front of the next message and make it unreadable.
    await older.write(new TextEncoder().encode(envelope('Old').slice(0, 30)));
    const newer = await open();
    await olderClosed;
    await newer.write(new TextEncoder().encode(envelope('New')));
    await until(() => link.display.orderInfo.tableNo === 'New', 'the newer connection');
    await newer.close();
  });

  it('closes the stream connection with the display it releases, and opens none for a display that is gone', async () => {
    await connected();
    await link.register.sendOrders(snapshot({ TableNo: 'T4' }));
    // The socket is taken out of the register first, because the field is null after the
    // disconnect and its close could no longer be watched.
    const first = link.register.tcpSocket!;
    const firstClosed = new Promise((resolve) => first.onClose(resolve));
    await link.register.disconnect();
    await firstClosed;
    expect([link.register.tcpSocket, link.register.isTcpConnected]).toEqual([null, false]);

    await link.display.stop();
    // A failed connection resolves to false and is logged; it does not reject, so callers have to
    // look at the result.
    expect(await link.register.connect()).toBe(false);
    expect([link.register.tcpSocket, link.register.isTcpConnected]).toEqual([null, false]);
    expect(link.logs.some((line) => line.startsWith('tcp 无法连接:'))).toBe(true);
  });

  it.each([
    [
      'the order',
      (l: LinkFixture) => l.register.sendOrders(snapshot({ TableNo: 'T3' })),
      (l: LinkFixture) => l.display.orderInfo.tableNo === 'T3' && !l.display.isMenuLink,
    ],
    [
      'the set menu being built on it',
      (l: LinkFixture) =>
        l.register.sendMenuLinkInfo(snapshot({ TableNo: 'T3', Items: [{ Description1: 'Set A' }] })),
      (l: LinkFixture) => l.display.isMenuLink && l.display.shownOrder.items?.[0].description1 === 'Set A',
    ],
  ])(
    'tries a display that cannot be reached again after a pause, not at every change, and sends it %s once up',
    async (_, last, shown) => {
      link = await openLinkFixture();
      PageService.instance.customerDisplayId = '127.0.0.1';
      await link.register.init();
      // Counts the log lines of failed connections, since a failed attempt writes one. Successful
      // connections do not add to it.
      const attempts = () => link.logs.filter((line) => line.startsWith('tcp 无法连接:')).length;
      await link.register.sendOrders(snapshot({ TableNo: 'T1' }));
      expect(attempts()).toBe(1);
      await link.register.sendPop();
      await link.register.sendOrders(snapshot({ TableNo: 'T2' }));
      await last(link);
      // Four sends have gone out by now, yet the count is still the 1 of the first order: the
      // later ones must not try the display again during the pause.
      expect(attempts()).toBe(1);

      // The display comes up; no change of the order follows, yet it shows the order as it stands.
      await link.display.init();
      // The limit is raised to 5000 ms to leave room for the pause before the next attempt.
      // Nothing is sent after the display starts, so what it shows must be the state the register
      // kept.
      await until(() => shown(link), 'the order kept for the display', 5000);
      expect([link.register.isTcpConnected, attempts()]).toEqual([true, 1]);
    },
  );

  it('logs a datagram that could not go, and binds a new socket when its own had closed', async () => {
    await connected();
    const first = link.register.udpSocket!;
    await first.close();
    // A socket whose close the register has not heard of yet.
    link.register.udpSocket = first;
    await link.register.sendChangeTheme('true');
    // Both null and the old socket are excluded, because the field may be empty for a moment while
    // the new socket is being bound.
    await until(() => ![null, first].includes(link.register.udpSocket), 'a new socket');
    // The send that met the closed socket resolves and leaves this line; the message itself is not
    // resent to the caller's knowledge.
    expect(link.logs).toContain('sendMessage error SocketError: The UDP socket is closed');
  });

  it('closes the datagram socket it replaces when set up again', async () => {
    await connected();
    const first = link.register.udpSocket!;
    const firstClosed = new Promise((resolve) => first.onClose(resolve));
    await link.register.init();
    await firstClosed;
    expect(link.register.udpSocket).not.toBe(first);
    expect(link.register.devices.has('127.0.0.1')).toBe(true);
  });

  it('sends a message that comes while it is set up again, and two starts at once leave one socket', async () => {
    await connected();
    const first = link.register.udpSocket!;
    const firstClosed = new Promise((resolve) => first.onClose(resolve));
    // The app starts the link on its own a moment after the login page opens; a start beside it must lose nothing.
    const starts = [link.register.init(), link.register.init()];
    await link.register.sendAD(
      ImageListEntity.fromJson({ Data: [{ MetaId: 'http://127.0.0.1/during.png', MetaType: 0 }] }),
      false,
    );
    await Promise.all(starts);
    await until(() => link.display.images?.[0]?.metaId === 'http://127.0.0.1/during.png', 'the pictures');
    await firstClosed;
    const second = link.register.udpSocket!;
    await link.register.sendLogo('http://127.0.0.1/after.png');
    await until(() => PageService.instance.secondScreenLogoUrl === 'http://127.0.0.1/after.png', 'the logo');
    // Sending once more and finding the same socket shows that neither start replaced it after
    // both had finished.
    expect(link.register.udpSocket).toBe(second);
  });

  it('starting the display again keeps one listener and one feed of the built-in display', async () => {
    await connected();
    await link.display.init();
    await link.register.sendOrders(snapshot({ TableNo: 'Again' }));
    await until(() => link.display.orderInfo.tableNo === 'Again', 'the order after the restart');
    let handled = 0;
    const original = link.display._handleData.bind(link.display);
    // The wrapper counts calls and passes them on. It is installed after the restart, so it works
    // only while the display looks up _handleData at the time of each message.
    link.display._handleData = async (envelope, source) => {
      handled++;
      return original(envelope, source);
    };
    link.registerPlatform.secondDisplay.send('110', { data: '{"IsIdle":true}' });
    await until(() => handled > 0, 'the built-in display message');
    // A second feed would deliver the same message again, so 20 ms are allowed for a duplicate
    // before the count is compared with 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(handled).toBe(1);
  });
});

describe('the customer-display link of an Android register', () => {
  let link: LinkFixture;

  afterEach(async () => {
    await link?.close();
  });

  it('hands every message to the built-in display, which takes it without binding, even with no display chosen', async () => {
    link = await openLinkFixture({ os: 'android' });
    PageService.instance.customerDisplayId = null;
    await link.display.init();
    await link.register.init();
    await link.register.sendOrders(snapshot({ TableNo: 'Built-in' }));
    await link.register.sendBillStep(BillStepEnum.Charge);
    // The bill step is sent last and waited for; the order, sent before it, is then expected to be
    // there already, which also checks that messages keep their order.
    await until(() => link.display.billStep === BillStepEnum.Charge, 'the messages');
    expect(link.display.orderInfo.tableNo).toBe('Built-in');
    expect(link.register.isTcpConnected).toBe(false);
    expect(link.display.deviceInfo?.remoteAddress).toBe('');
  });

  it('a built-in display started or started again in the middle of an order shows it from the next change', async () => {
    link = await openLinkFixture({ os: 'android' });
    PageService.instance.customerDisplayId = null;
    await link.register.init();
    const lines: Record<string, unknown>[] = [];
    // Copies the lines for each snapshot, so that a later edit such as lines[0].Qty = 4 cannot
    // reach into an order that was already sent.
    const send = (tableNo: string) =>
      link.register.sendOrders(snapshot({ TableNo: tableNo, Items: lines.map((item) => ({ ...item })) }));
    // Flattens the order into one text, such as "Started: 1 Tea, 2 Rice, 1 Soup", so that one
    // comparison covers the table, the quantities, and the number and sequence of lines.
    const shown = () =>
      `${link.display.orderInfo.tableNo}: ${(link.display.orderInfo.items ?? []).map((item) => `${item.qty} ${item.description1}`).join(', ')}`;
    const add = (name: string, qty = 1) =>
      lines.push({ ItemCode: name, Description1: name, Qty: qty, Price: 5 });
    add('Tea');
    add('Rice', 2);
    // Nobody is listening yet, so Tea and Rice are missed. The display must still show them with
    // the next change, which means that change cannot carry Soup alone.
    await send('Before');
    await link.display.init();
    add('Soup');
    await send('Started');
    await until(() => shown() === 'Started: 1 Tea, 2 Rice, 1 Soup', 'the order once the display has started');
    lines[0].Qty = 4;
    await send('Changed');
    await until(() => shown() === 'Changed: 4 Tea, 2 Rice, 1 Soup', 'the changed line');
    await link.display.stop();
    // Rice is removed while the display is stopped. From 4 Tea, 2 Rice, 1 Soup the order becomes 4
    // Tea, 1 Soup, and Cake is added after the restart; a display still working from its old lines
    // would keep Rice.
    lines.splice(1, 1);
    await send('Missed');
    await link.display.init();
    add('Cake');
    await send('Again');
    await until(
      () => shown() === 'Again: 4 Tea, 1 Soup, 1 Cake',
      'the order after the display started again',
    );
    expect(link.logs.filter((line) => line.includes('dropped'))).toEqual([]);
  });

  it('sends nothing at all for a message without payload', async () => {
    link = await openLinkFixture({ os: 'android' });
    let calls = 0;
    link.displayPlatform.secondDisplay.onCall(() => calls++);
    await link.register.init();
    // Null counts as no payload and an empty object as one, so these two sends make a single call.
    // The counter was attached before init, so the start must not send anything either.
    await link.register.sendData(null, '106');
    await link.register.sendData({}, '106');
    await until(() => calls === 1, 'the one message');
    expect(calls).toBe(1);
  });

  it('never sends a password or token of a payment line, nor the sign-in secrets of the shop profile', async () => {
    link = await openLinkFixture({ os: 'android' });
    // Holds the payload text by message code; a later message with the same code would replace the
    // earlier one.
    const sent: Record<string, string> = {};
    link.displayPlatform.secondDisplay.onCall(
      (call) => (sent[call.method] = (call.args as { data: string }).data),
    );
    await link.register.init();
    await link.register.sendPaymentInfo({
      total: 20,
      curPayments: [
        { PayBy: 'DEPOSIT', PaidAmount: 20, DepositPwd: '1234', Card: { Token: 't', CardNo: '9' } },
      ],
    });
    await link.register.sendProfile(
      new ClientProfileEntity({ companyName: 'Shop', token: 'secret', systemKey: 'key' }),
    );
    await until(() => '114' in sent && '112' in sent, 'both messages');
    // DepositPwd is gone from the line itself and Token from the nested Card, while CardNo stays,
    // so the removal reaches into nested objects. The omitted isPrePay and balance are filled in
    // as true and null.
    expect(JSON.parse(sent['114'])).toEqual({
      total: 20,
      isPrePay: true,
      curPayments: [{ PayBy: 'DEPOSIT', PaidAmount: 20, Card: { CardNo: '9' } }],
      balance: null,
    });
    const profile = JSON.parse(sent['112']);
    expect(profile.CompanyName).toBe('Shop');
    // Looks at the keys and not the values, so a secret sent as null or as an empty text would
    // fail as well.
    expect(Object.keys(profile)).not.toContain('Token');
    expect(Object.keys(profile)).not.toContain('SystemKey');
  });

  it('sends only a total as the total with the other amounts null', async () => {
    link = await openLinkFixture({ os: 'android' });
    const sent: string[] = [];
    link.displayPlatform.secondDisplay.onCall((call) => sent.push((call.args as { data: string }).data));
    await link.register.init();
    await link.register.sendPaymentInfo({ total: 7.5 });
    await until(() => sent.length === 1, 'the message');
    // Compares the raw text, so the order of the keys and the explicit nulls are part of what is
    // checked.
    expect(sent[0]).toBe('{"total":7.5,"isPrePay":true,"curPayments":null,"balance":null}');
  });

  it('fails a datagram to a display address that is not an IP address back to the caller', async () => {
    link = await openLinkFixture();
    await link.register.init();
    // Chosen directly: connecting would look the name up.
    link.register.selectedDevice = CustomDeviceInfo.fromJson({ Address: 'display.local', RemoteAddress: '' });
    // Unlike a closed socket, which is just logged, an unusable address must reject to the caller,
    // with the kind invalidArgument.
    await expect(link.register.sendIDLE()).rejects.toMatchObject({ kind: 'invalidArgument' });
  });
});
