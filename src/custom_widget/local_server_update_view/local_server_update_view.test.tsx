/*
 * Drives the notice against a real HTTP server on the loopback interface, so calls, polls and
 * closing pass through actual sockets and timers. The server's `back` flag turns the version query
 * from a 1500 into a success, and its counter shows whether polling goes on or has stopped.
 * Fixture and server are new for each test, but the view keeps its state in static fields, so
 * every test has to end with it dismissed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PageService } from '../../service/page_service/page_service';
import { ErrorEntity } from '../../utils/http/error_entity';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { loadTranslations } from '../../utils/i18n/translations';
import { LocalServerUpdateView } from './local_server_update_view';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';

const versionPath = '/admin/api/cloudmenu/new/version/query';
/**
 * A call answered with this rejects with code 1500, which the registered reaction turns into a
 * call of `show`.
 */
const updating = JSON.stringify({ Code: '1500', Data: null, Message: 'The local server is updating' });
const answered = JSON.stringify({ Code: '1000', Data: { MenuVersion: '' }, Message: '' });

/** A back office that is updating: every call gets 1500, the version query a success once `back` is set. */
interface UpdatingBackOffice {
  url: string;
  /**
   * Counted before the reply is chosen, so failed and successful queries both count.
   */
  versionQueries: number;
  back: boolean;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so a second server has another address and `baseUrl`
 * must be set again.
 */
async function startUpdatingBackOffice(): Promise<UpdatingBackOffice> {
  const server: Server = createServer((req, res) => {
    let body = updating;
    // The base only makes the relative request path parseable; its host is never used.
    if (new URL(req.url ?? '/', 'http://x').pathname === versionPath) {
      office.versionQueries += 1;
      body = office.back ? answered : updating;
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const office: UpdatingBackOffice = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    versionQueries: 0,
    back: false,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return office;
}

/**
 * Waits in real time inside `act`, so that state changes made by polls in the meantime are
 * rendered.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const notices = () => screen.queryAllByTestId('local-server-update-view');

describe('the local-server update notice', () => {
  let fixture: PlatformFixture;
  let office: UpdatingBackOffice;

  beforeAll(() => loadTranslations('en'));
  beforeEach(async () => {
    fixture = await openPlatformFixture({ backOfficeSalt: 'notice-test-salt-0123456789abcdef' });
    office = await startUpdatingBackOffice();
    TalHttpUtil.instance.baseUrl = office.url;
    // Set before each test because it is static and one test raises it to 500.
    LocalServerUpdateView.pollIntervalMs = 40;
    LocalServerUpdateView.register();
    PageService.instance.rootContext = renderLivePage('HomePage', 'home_page').ctx;
  });
  afterEach(async () => {
    // Comes first, while page and server still exist; a `shown` left true would make the next
    // test's `show` return at once.
    await act(() => LocalServerUpdateView.dismiss());
    PageService.instance.rootContext = null;
    await office.close();
    await fixture.close();
  });

  it('opens once for three 1500 replies, polls while the back office updates and closes at its first answer', async () => {
    // `allSettled` waits for all three rejections, where `all` would stop at the first. The
    // reactions queue on the view's lock, so the later ones find `shown` already true.
    const calls = await act(() =>
      Promise.allSettled([1, 2, 3].map(() => TalHttpUtil.instance.get('/api/order/list'))),
    );
    expect(calls.map((call) => call.status === 'rejected' && (call.reason as ErrorEntity).code)).toEqual([
      1500, 1500, 1500,
    ]);
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect(screen.getByTestId('local-server-update-message').textContent).toBe(
      'The local server is updating. Please wait a moment.',
    );
    // Its own 1500 replies open no second notice, and a tap on the panel closes nothing.
    await waitFor(() => expect(office.versionQueries).toBeGreaterThanOrEqual(3));
    fireEvent.click(screen.getByTestId('local-server-update-message'));
    expect(notices()).toHaveLength(1);

    office.back = true;
    await waitFor(() => expect(notices()).toHaveLength(0));
    const asked = office.versionQueries;
    // Longer than three 40 ms intervals, so a poll still running would raise the count.
    await pause(150);
    expect(office.versionQueries).toBe(asked);
    expect(LocalServerUpdateView.shown).toBe(false);
  });

  it('keeps polling when the back office does not answer at all', async () => {
    await act(() => LocalServerUpdateView.show(PageService.instance.rootContext));
    // Refused connections land in the same `catch` as a 1500 reply, so each failure schedules the
    // next question.
    await office.close();
    await pause(150);
    expect(notices()).toHaveLength(1);
    office = await startUpdatingBackOffice();
    office.back = true;
    TalHttpUtil.instance.baseUrl = office.url;
    await waitFor(() => expect(notices()).toHaveLength(0));
  });

  it('stops polling when its close icon is tapped, and opens again for the next 1500', async () => {
    // The tap comes between two questions: the answer to one still on its way would be the next 1500.
    LocalServerUpdateView.pollIntervalMs = 500;
    await act(() => LocalServerUpdateView.show(PageService.instance.rootContext));
    await waitFor(() => expect(office.versionQueries).toBeGreaterThanOrEqual(2));
    // Leaves the second reply time to arrive, with roughly 400 ms to go before the third question.
    await pause(100);
    fireEvent.click(screen.getByTestId('local-server-update-close'));
    await waitFor(() => expect(notices()).toHaveLength(0));
    const asked = office.versionQueries;
    await pause(600);
    expect(office.versionQueries).toBe(asked);

    await act(() => TalHttpUtil.instance.get('/api/order/list').catch(() => undefined));
    await waitFor(() => expect(notices()).toHaveLength(1));
  });

  it('closes only itself, leaving a dialog opened above it', async () => {
    const ctx = PageService.instance.rootContext!;
    await act(() => LocalServerUpdateView.show(ctx));
    // `void` keeps the callback synchronous: the dialog's promise settles only on closing, and
    // `act` would wait for it.
    act(() => void ctx.overlay.showDialog({ builder: () => <div data-testid="other-dialog" /> }));
    office.back = true;
    await waitFor(() => expect(notices()).toHaveLength(0));
    expect(screen.getByTestId('other-dialog')).toBeTruthy();
    act(() => void ctx.navigator.pop());
  });

  it('shows nothing without a page to show it on', async () => {
    // Returning before `shown` is set matters: otherwise a later call with a page would be
    // ignored.
    await act(() => LocalServerUpdateView.show(null));
    expect([notices().length, LocalServerUpdateView.shown]).toEqual([0, false]);
  });
});
