/*
 * Drives a KSWebViewState without rendering it and checks what its channels answer, open, print,
 * log and close. The webView helper builds the state over a stubbed navigator and a spied iframe,
 * so a test sends a channel message and reads the reply from a plain array. Sign-in data, the web
 * view host and the page reactions are module-wide singletons, which is why the hooks fill them
 * before a test and clear the reactions after it. Most tests hand messages straight to the
 * controller; the last one goes through the window listener, where origin and frame are checked.
 */
import { OrderAPI } from '../../api/order_api';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { FakeWebViewHost } from '../web_view/testing/fake_web_view_host';
import { WebViews } from '../web_view/web_view_controller';
import { WebPageReactions } from '../web_view/web_page_reactions';
import { KSWebViewState } from './ks_web_view';

const portal = 'http://127.0.0.1:8087';

/** The view over a stand-in page: what it answered, the pages it opened and how its hosting page closed. */
async function webView() {
  const answers: unknown[] = [];
  const pushed: [string, unknown][] = [];
  const closed: unknown[] = [];
  const context = {
    route: { name: 'normal_web_page' },
    overlay: { loading: { show: () => {}, dismiss: () => {} } },
    navigator: {
      // onBack closes the page only when this answers true, so with false the closed list would
      // stay empty.
      canPop: () => true,
      closeRoute: (_route: unknown, result: unknown) => void closed.push(result),
      popUntil: () => {},
      pushNamed: (name: string, args: unknown) => {
        pushed.push([name, args]);
        return Promise.resolve();
      },
      overlay: { showDialog: () => Promise.resolve(undefined) },
    },
  } as unknown as Context<unknown>;
  const state = new KSWebViewState(`${portal}/site/general/profile`, 'Profile', context);
  // The constructor starts loading without waiting for it. One timer turn lets the host's open
  // promise settle; before that the controller holds no opened view, and deliver would return
  // false without posting anything.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const frame = document.createElement('iframe');
  // An iframe has a contentWindow only once it is attached to a document, so this must come before
  // the spy.
  document.body.append(frame);
  // Replies leave through deliver, which posts an object whose message field is JSON text. Parsing
  // that text here lets tests compare plain values.
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((data: unknown) => {
    answers.push(JSON.parse((data as { message: string }).message));
  });
  // WebFrame normally sets this through its ref; nothing is rendered here, so it is set by hand.
  state.controller.frame = frame;
  // Calls receive directly, which skips the origin and frame check made by owns.
  const call = (channel: string, message: string) =>
    state.controller.receive({ kind: 'channel', channel, message });
  return { state, answers, pushed, closed, call };
}

describe('the embedded web view', () => {
  const logged: string[] = [];
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Has to be in place before a state is built, because the constructor already asks the host to
    // open the page.
    WebViews.host = new FakeWebViewHost();
    logged.length = 0;
    log = vi
      .spyOn(LocalLogService.instance, 'addMessage')
      .mockImplementation((line) => void logged.push(line));
    // The profile carries a token and a system key so that their absence from the getProfile
    // answer proves they were filtered out.
    Object.assign(PageService.instance, {
      userId: '12',
      token: 'secret-token',
      baseUrl: portal,
      machineId: 'POS-01',
      merchantId: 'M-DEMO',
      branchId: 'B-01',
      clientProfile: new ClientProfileEntity({
        companyName: 'Lucy\'s "Noodle" Bar\\1',
        token: 'profile-token',
        systemKey: 'system-key',
      }),
    });
  });
  afterEach(() => {
    log.mockRestore();
    // The reactions outlive a test; one left set would still take calls made by the next.
    WebPageReactions.openTable = null;
    WebPageReactions.saveStoreInfo = null;
    WebPageReactions.print = null;
  });

  it('answers a call with its id, and one without an id with the answer only', async () => {
    const { answers, call } = await webView();
    call('getEmbedded', '{"callbackId":"7","params":null}');
    call('getEmbedded', '{"callbackId":"","params":null}');
    call('getRootMenu', '{"callbackId":"8"}');
    expect(answers).toEqual([
      { responseData: 1, responseId: '7' },
      { responseData: 1 },
      { responseData: 'site', responseId: '8' },
    ]);
  });

  it('hands the page the profile intact but without its secrets', async () => {
    const { answers, call } = await webView();
    call('getProfile', '{"callbackId":"1","params":null}');
    const profile = (answers[0] as { responseData: Record<string, unknown> }).responseData;
    // The apostrophe, double quotes and backslash must survive being written to JSON and parsed
    // again.
    expect(profile.CompanyName).toBe('Lucy\'s "Noodle" Bar\\1');
    expect(profile).not.toHaveProperty('Token');
    expect(profile).not.toHaveProperty('SystemKey');
  });

  it('answers nothing to a message that is not a call, and logs it', async () => {
    const { answers, call } = await webView();
    // The first text is not JSON and the second is JSON but not an object; bridgeCallOf gives null
    // for both, so each adds one log line and no reply.
    call('getUser', 'who am I');
    call('getHeader', '[1]');
    expect(answers).toEqual([]);
    expect(logged).toHaveLength(2);
  });

  it.each([
    ['no table list', { deposit: 0 }, false],
    ['an empty table list', { tableCodeList: [], deposit: 0 }, false],
    ['a deposit below 0', { tableCodeList: ['9'], deposit: -1 }, false],
    ['a deposit as text', { tableCodeList: ['9'], deposit: '5' }, false],
    ['a table and no deposit', { tableCodeList: ['9'] }, true],
    ['a table and a deposit of 0', { tableCodeList: ['9', '10'], deposit: 0 }, true],
  ])('opens a table only with a table list and a deposit of at least 0: %s', async (_name, params, opens) => {
    const opened: unknown[] = [];
    WebPageReactions.openTable = (info) => void opened.push(info);
    const { call } = await webView();
    call('openTable', JSON.stringify({ callbackId: '', params }));
    // A missing deposit counts as 0 for the check only: the reaction receives the params as sent,
    // with no deposit added.
    expect(opened).toEqual(opens ? [params] : []);
  });

  it('opens an order it finds, and answers {"ret": false, "msg"} when it finds none or cannot ask', async () => {
    // The three results are used up in call order. Each call reaches getOrderDetail before its
    // first await, so id 1 gets the order, id 2 an entity without a number and id 3 the rejection.
    const detail = vi
      .spyOn(OrderAPI, 'getOrderDetail')
      .mockResolvedValueOnce(new PanelOrdersResEntity({ orderNo: '800101' }))
      .mockResolvedValueOnce(new PanelOrdersResEntity({}))
      .mockRejectedValueOnce(new Error('The back office cannot be reached'));
    const { answers, pushed, call } = await webView();
    for (const id of ['1', '2', '3'])
      call('openOrderDetail', `{"callbackId":"${id}","params":{"orderNo":"800101"}}`);
    // The channel handler does not wait for the lookup, so the replies arrive after call has
    // returned.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    detail.mockRestore();
    expect(pushed.map(([name]) => name)).toEqual(['order_detail_page']);
    expect(answers).toEqual([
      { responseData: { ret: true, msg: 'ok' }, responseId: '1' },
      { responseData: { ret: false, msg: expect.any(String) }, responseId: '2' },
      {
        responseData: { ret: false, msg: expect.stringContaining('The back office cannot be reached') },
        responseId: '3',
      },
    ]);
  });

  it('prints "doPrint" from the print reply that is the whole message, and "doPrintInfo" from its params', async () => {
    const printed: unknown[] = [];
    WebPageReactions.print = (info) => (printed.push(info.toJson()), Promise.resolve(true));
    const reply = { Result: 1, PrintMessage: 'ok', Jobs: [] };
    const { answers, call } = await webView();
    call('doPrint', JSON.stringify(reply));
    call('doPrintInfo', JSON.stringify({ callbackId: '4', params: reply }));
    // A call's envelope is not a print reply on this channel, nor is a list or no JSON at all.
    call('doPrint', '[1]');
    call('doPrint', 'print it');
    await vi.waitFor(() => expect(printed).toHaveLength(2));
    expect(printed).toEqual([
      expect.objectContaining({ Result: 1, PrintMessage: 'ok' }),
      expect.objectContaining({ Result: 1, PrintMessage: 'ok' }),
    ]);
    // Neither print channel replies, even though doPrintInfo was given callback id 4.
    expect(answers).toEqual([]);
    expect(logged.filter((line) => line.includes('"doPrint" was refused'))).toHaveLength(2);
  });

  it('closes with the store the portal chose, and refuses a choice the register does not take', async () => {
    const seen: [string, unknown][] = [];
    WebPageReactions.saveStoreInfo = (origin, params) => {
      seen.push([origin, params]);
      // Stands in for the register's check: "no" gives null, which is refused and leaves the page
      // open, while false gives the object the page closes with.
      return (params as { isOnline?: unknown }).isOnline === false ? { isOnline: false } : null;
    };
    const { closed, call } = await webView();
    call('saveStoreInfo', '{"callbackId":"","params":{"isOnline":"no"}}');
    expect(closed).toEqual([]);
    call('saveStoreInfo', '{"callbackId":"","params":{"isOnline":false}}');
    expect(closed).toEqual([{ isOnline: false }]);
    // The reaction gets the origin taken from the controller's current url, without the path of
    // the profile page.
    expect(seen.map(([origin]) => origin)).toEqual([portal, portal]);
    // closePage never parses its message, so an empty text is enough.
    call('closePage', '');
    expect(closed).toEqual([{ isOnline: false }, { needCheck: true }]);
  });

  it('takes a message only from its own origin and its own frame; another is logged and dropped', async () => {
    const { state, answers } = await webView();
    const own = state.controller.frame!.contentWindow;
    const message = { kind: 'channel', channel: 'getEmbedded', message: '{"callbackId":"1"}' };
    // Dispatching on the window runs the controller module's listener, and synchronously, so the
    // assertions need no waiting.
    const post = (origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data: message, origin, source: source as Window }));
    // Right frame but wrong origin, then right origin but wrong source window: either mismatch
    // alone is enough to drop the message.
    post('http://127.0.0.2:9000', own);
    post(portal, window);
    expect(answers).toEqual([]);
    expect(logged.filter((line) => line.includes('was refused'))).toHaveLength(2);
    post(portal, own);
    expect(answers).toEqual([{ responseData: 1, responseId: '1' }]);
  });
});
