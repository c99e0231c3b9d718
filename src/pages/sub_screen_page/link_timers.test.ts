/*
 * Checks the delays and deadlines of the link between a register and its customer display by
 * moving a fake clock to just before a limit and then onto it. Messages still need real time to
 * travel, so the steps alternate between until, which waits for delivery, and an explicit advance
 * of the clock. The first group takes both ends from the fixture; the second builds its own
 * register, whose TCP connects stay pending until released or timed out. The tests share the link
 * variable, closed after each test, and the PageService singleton, whose customerDisplayId is the
 * address the register dials.
 */
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { PaymentSuccess } from '../../entity/payment_success';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import type { UDPData } from '../../entity/udp_data';
import { SocketError, type TcpConnection, type TcpConnectOptions } from '../../platform';
import { UDPDataUtil } from '../../service/udp_data_util';
import { PageService } from '../../service/page_service/page_service';
import { OrderUDPService, tcpConnectTimeoutMs } from './order_udp_service';
import { openConnectedLink, openLinkFixture, until, type LinkFixture } from './testing/link_fixture';

// Only the clocks are fake: sockets still deliver in real time, and `until` waits on real turns of the loop.
const clocks: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
};

/**
 * The amounts are fixed, so the table number is what tells one order from another.
 */
const order = (table: string) =>
  SecondScreenOrdersResEntity.fromJson({ TableNo: table, SaleReceivableAmount: 10, SaleTotalAmount: 10 });

let link: LinkFixture;

beforeEach(() => {
  // The clock is faked before a fixture opens, so timers the link starts are created on it and
  // follow the advances below.
  vi.useFakeTimers(clocks);
});
afterEach(async () => {
  // Real timers come back before the close, since a wait inside it would hang on a fake clock that
  // nobody advances.
  vi.useRealTimers();
  await link?.close();
});

describe('the timers of the customer-display link', () => {
  async function connected(): Promise<LinkFixture> {
    link = await openConnectedLink();
    return link;
  }

  it('announces a free display at once and every 5 s, stops with content and starts again when idle', async () => {
    link = await openLinkFixture();
    // What the display sends to the register's port, seen as it leaves (the register's own socket takes it in).
    const heard: UDPData[] = [];
    const { net } = link.displayPlatform;
    // The original is kept, bound to its object, before the spy replaces it; calling net.bindUdp
    // inside the mock would call the mock again. The send below is wrapped the same way.
    const bindUdp = net.bindUdp.bind(net);
    vi.spyOn(net, 'bindUdp').mockImplementation(async (options) => {
      const socket = await bindUdp(options);
      const send = socket.send.bind(socket);
      socket.send = (data, address, port) => {
        if (port === link.settings.registerUdpPort)
          heard.push(UDPDataUtil.getUDPData(UDPDataUtil.getUDPDataString(data)));
        return send(data, address, port);
      };
      return socket;
    });
    const announcements = () => heard.filter((envelope) => envelope.code === '101').length;
    try {
      await link.display.init();
      await until(() => announcements() === 1, 'the first announcement');
      // The interval is pinned from both sides: still one announcement at 4,999 ms, the second at
      // 5,000 ms.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(announcements()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => announcements() === 2, 'the second announcement');

      // The register connects by the saved address.
      PageService.instance.customerDisplayId = '127.0.0.1';
      await link.register.init();
      expect(await link.register.connect()).toBe(true);
      await link.register.sendOrders(order('T1'));
      await until(() => link.display.hasContent, 'the content');
      // Counted only once the content has landed, so announcements sent while connecting do not
      // matter. The 15 s that follow would hold three more if the interval were still running.
      const before = announcements();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(announcements()).toBe(before);

      // Called directly instead of waiting out the idle time. The clock is not moved before the
      // next check, so the restart itself has to announce.
      link.display.onIdle();
      await until(() => announcements() === before + 1, 'the announcement after the idle reset');
      await vi.advanceTimersByTimeAsync(5_000);
      await until(() => announcements() === before + 2, 'announcing every 5 s again');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('goes idle 180 s after the last content, each content counting afresh', async () => {
    await connected();
    await link.register.sendOrders(order('T1'));
    await until(() => link.display.orderInfo.tableNo === 'T1', 'the order');
    await vi.advanceTimersByTimeAsync(100_000);
    await link.register.sendOrders(order('T2'));
    await until(() => link.display.orderInfo.tableNo === 'T2', 'the second order');
    // This is 279 s after T1 but 179 s after T2, so a count still running from T1 would have gone
    // idle already.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(link.display.isIdle).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(link.display.isIdle).toBe(true);
    expect(link.display.deviceInfo?.remoteAddress).toBeNull();
  });

  it('opens the success page 100 ms after a successful payment', async () => {
    await connected();
    await link.register.sendOrders(order('T1'));
    await link.register.sendPaymentSuccess(new PaymentSuccess(true));
    await until(() => link.display.isSuccessShowing, 'the success message');
    // The success flag is up before the page opens: at 99 ms the route is still subMain, at 100 ms
    // it is success_page.
    await vi.advanceTimersByTimeAsync(99);
    expect(link.navigator.currentRoute?.name).toBe('subMain');
    await vi.advanceTimersByTimeAsync(1);
    expect(link.navigator.currentRoute?.name).toBe('success_page');
    link.navigator.pop();
    await until(() => !link.display.isSuccessShowing, 'the flag to clear when the page closes');
  });

  it('asks for the access code at the tenth tap within 10 s, and forgets each tap 10 s after it', async () => {
    link = await openLinkFixture();
    const context = { navigator: link.navigator };
    for (let tap = 0; tap < 9; tap++) link.display.touchCDSLogo(context);
    // The nine taps expire here, so the next one counts as the first and not as the tenth.
    await vi.advanceTimersByTimeAsync(10_000);
    link.display.touchCDSLogo(context);
    expect([link.display.tapCount, SystemAlertService.instance.isShowing]).toEqual([1, false]);

    await vi.advanceTimersByTimeAsync(10_000);
    // The tenth tap comes 9 × 900 = 8,100 ms after the first, and the check runs at 9,000 ms. No
    // tap has expired by then, so the count of 0 comes from the reset when the alert opens.
    for (let tap = 0; tap < 10; tap++) {
      link.display.touchCDSLogo(context);
      await vi.advanceTimersByTimeAsync(900);
    }
    expect([link.display.tapCount, SystemAlertService.instance.isShowing]).toEqual([0, true]);
    link.navigator.pop();
  });
});

describe('connecting the register to its display', () => {
  /** A register whose connection attempts wait until the test lets them go, or fail at their deadline. */
  async function registerWithHeldConnects() {
    link = await openLinkFixture();
    const attempts: { options: TcpConnectOptions; release: () => Promise<void> }[] = [];
    const real = link.registerPlatform;
    const platform = {
      ...real,
      net: {
        ...real.net,
        // A spread copies own properties only, so methods living on a prototype would be lost.
        // Forwarding them also keeps real.net as their receiver.
        interfaces: () => real.net.interfaces(),
        bindUdp: (options: Parameters<typeof real.net.bindUdp>[0]) => real.net.bindUdp(options),
        listenTcp: (options: Parameters<typeof real.net.listenTcp>[0]) => real.net.listenTcp(options),
        connectTcp: (options: TcpConnectOptions) =>
          new Promise<TcpConnection>((resolve, reject) => {
            // Created on the fake clock, so advancing the timers is what makes an attempt fail.
            const deadline = setTimeout(
              () => reject(new SocketError('timeout', 'no answer')),
              options.timeoutMs ?? Infinity,
            );
            attempts.push({
              options,
              release: async () => {
                // The deadline is cancelled first, so it cannot reject while the real connect is
                // under way; that connect gets no time limit.
                clearTimeout(deadline);
                resolve(await real.net.connectTcp({ ...options, timeoutMs: undefined }));
              },
            });
          }),
      },
    };
    // This register is separate from link.register, so each test that uses it closes it itself.
    const register = new OrderUDPService({
      platform: () => platform,
      settings: async () => link.settings,
      log: (line) => link.logs.push(line),
    });
    PageService.instance.customerDisplayId = '127.0.0.1';
    await register.init();
    return { register, attempts };
  }

  it('gives a display 10 s to answer, one attempt for all the messages waiting, and then drops them', async () => {
    const { register, attempts } = await registerWithHeldConnects();
    // Neither send is awaited, so both are waiting while the single attempt is held.
    const first = register.sendOrders(order('T1'));
    const second = register.sendOrders(order('T2'));
    await until(() => attempts.length === 1, 'the attempt');
    expect(attempts[0].options).toMatchObject({ host: '127.0.0.1', timeoutMs: tcpConnectTimeoutMs });
    let settled = 0;
    // Counts only when both sends resolve; a rejected one would leave settled at 0 and fail the
    // test.
    void Promise.all([first, second]).then(() => settled++);
    await vi.advanceTimersByTimeAsync(tcpConnectTimeoutMs - 1);
    expect(settled).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => settled === 1, 'both messages to give up');
    expect(attempts).toHaveLength(1);
    expect([register.isTcpConnected, register.tcpSocket]).toEqual([false, null]);
    await register.close();
  });

  it('does not keep a connection that comes after the display was released', async () => {
    const { register, attempts } = await registerWithHeldConnects();
    // The display has to be listening, because the release below makes a real connection to it.
    await link.display.init();
    const connecting = register.connect();
    await until(() => attempts.length === 1, 'the attempt');
    // The order matters: the display is released while the attempt is pending, and only then does
    // the connection succeed. The connect must still answer false and keep no socket.
    await register.disconnect();
    await attempts[0].release();
    expect(await connecting).toBe(false);
    expect([register.isTcpConnected, register.tcpSocket]).toEqual([false, null]);
    await register.close();
  });
});
