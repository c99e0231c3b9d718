// The host signs the payment backend's requests and sends each terminal endpoint only its own key.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { NodeCardCloud } from '../../../src/platform/card_cloud/node';
import { backendSign } from '../../../src/platform/card_cloud/signature';
import { backendTokenKey, type CardCloudSettings } from '../../../src/platform/card_cloud/types';
import {
  openPlatformFixture,
  type PlatformFixture,
} from '../../../src/platform/testing/node_platform_fixture';
import { AdyenTerminalService } from '../../../src/plugin_payment/vendors/adyen/adyen_terminal_service';
import { Settings } from '../../../src/plugin_payment/vendors/adyen/messages/settings';
import {
  expectedSign,
  simulatorToken,
  startPaymentBackendSim,
  type PaymentBackendSim,
} from '../../../sim/terminals/adyen/backend_sim';
import { simulatorCloudSettings } from '../../support/cloud_settings';
import { startCloudTerminalSim, type CloudTerminalSim } from '../../../sim/terminals/adyen/terminal_sim';

describe("the backend's signature", () => {
  // Without body pairs the signed text begins directly with the token, with no leading ampersand.
  it('signs a GET as the token, the time stamp and the system key alone', () => {
    expect(backendSign([], 'tok', '1700000000000', 'KEY')).toBe(
      bytesToHex(md5(utf8ToBytes('tok&1700000000000&KEY'))),
    );
  });

  // Sorting goes by character code, so B comes before a. An empty value loses its equals sign as
  // well: branchId with no value is signed as "branchId", not "branchId=". Encoding follows form
  // rules: a space becomes a plus, the tilde stays, and é becomes its two UTF-8 bytes, %C3%A9.
  it.each<[string, Array<[string, string]>, string]>([
    [
      'sorted by key',
      [
        ['b', '2'],
        ['a', '1'],
        ['B', '3'],
      ],
      'B=3&a=1&b=2',
    ],
    [
      'an empty value as its key alone',
      [
        ['branchId', ''],
        ['amount', '10.0'],
      ],
      'amount=10.0&branchId',
    ],
    [
      'encoded as query components',
      [
        ['d', 'ST_1 Refund'],
        ['e', 'a&b=c~'],
        ['f', 'café'],
      ],
      'd=ST_1+Refund&e=a%26b%3Dc~&f=caf%C3%A9',
    ],
  ])('%s', (_name, body, query) => {
    // The result is held against a digest built from the literal query and against the simulator's
    // own expectedSign, so the simulator cannot drift from the rule unnoticed. Object.fromEntries
    // keeps one value per key, so a case with a repeated key would not fit this comparison.
    const signed = backendSign(body, 'tok', '1', 'KEY');
    expect(signed).toBe(bytesToHex(md5(utf8ToBytes(`${query}&tok&1&KEY`))));
    expect(signed).toBe(expectedSign(Object.fromEntries(body), 'tok', '1', 'KEY'));
  });
});

describe("the host's link to the cloud terminal and its backend", () => {
  let fixture: PlatformFixture;
  let terminal: CloudTerminalSim;
  let backend: PaymentBackendSim;
  let cloud: NodeCardCloud;
  let settings: CardCloudSettings;

  beforeEach(async () => {
    // Port 0 lets the system pick free ports, so the addresses are known once both simulators are
    // up, and the settings are built after that.
    [terminal, backend] = await Promise.all([
      startCloudTerminalSim({ port: 0 }),
      startPaymentBackendSim({ port: 0 }),
    ]);
    fixture = await openPlatformFixture();
    // Grey points away from the simulator, so a call sent to the wrong environment would not be
    // recorded in backend.requests. The backend test below calls dev.
    settings = {
      ...simulatorCloudSettings(terminal, backend.url),
      backendHosts: { dev: backend.url, grey: 'http://127.0.0.1:9', prod: backend.url },
    };
    cloud = new NodeCardCloud(settings, fixture.platform.http, fixture.platform.secure);
    // The token is written to secure storage because callBackend takes it from there and not from
    // the settings.
    await fixture.platform.secure.write(backendTokenKey, simulatorToken);
  });

  afterEach(async () => {
    await Promise.all([terminal.stop(), backend.stop()]);
    await fixture.close();
  });

  // The domain decides which endpoint is addressed and so which key is sent; asyncMode decides the
  // last part of the path.
  const service = (domain: string, asyncMode = false) =>
    new AdyenTerminalService(Settings.fromJson({ saleId: 'POS1', poiId: 'P1', domain, asyncMode }), cloud);

  it.each([
    ['test', false, '/sync'],
    ['liveAu', true, '/async'],
    ['liveApse', false, '/sync'],
  ] as const)('sends the %s endpoint its own key, to %s', async (name, asyncMode, path) => {
    // loginRequest returns at once with its serviceId and a pending response. Awaiting the
    // response makes sure the terminal has recorded the message before it is compared.
    const sent = service(terminal.endpoint(name), asyncMode).loginRequest();
    await sent.response;
    expect(terminal.messages.map((message) => [message.endpoint, message.path, message.serviceId])).toEqual([
      [name, path, sent.serviceId],
    ]);
  });

  it('sends no key to an address that is not one of the endpoints, and fails on a wrong key', async () => {
    // The address is on the simulator's own host, so matching the host alone is not enough for a
    // key to be sent. The refused list at the end holds just the live AU path, which shows this
    // request was not among those the terminal turned away.
    await expect(service(`${terminal.url}/elsewhere`).loginRequest().response).rejects.toThrow(/endpoints/);
    const wrong = new NodeCardCloud(
      { ...settings, liveApiKey: 'not-the-key' },
      fixture.platform.http,
      fixture.platform.secure,
    );
    const refused = new AdyenTerminalService(
      Settings.fromJson({ domain: terminal.endpoint('liveAu') }),
      wrong,
    );
    await expect(refused.loginRequest().response).rejects.toThrow(/HTTP 401/);
    expect(terminal.refused).toEqual(['/live-au/sync']);
  });

  it('completes an abort whatever its body, and fails a garbled reply', async () => {
    // There is no expect here: a rejected response would fail the test by itself. The garbled
    // reply is scripted afterwards, so it meets the payment and not the abort.
    await service(terminal.endpoint('test')).abortPaymentRequest('1').response;
    terminal.scriptPayment({ kind: 'garbled' });
    await expect(
      service(terminal.endpoint('test')).requestPayment(1, 0, 'AUD', 0, 'R').response,
    ).rejects.toThrow(/not JSON/);
  });

  it('signs backend requests so that the backend takes them, and the backend refuses a wrong key or token', async () => {
    // The empty branchId and the space in the reference take the signature's special cases through
    // a real request, where the backend computes the sign itself.
    const call = {
      environment: 'dev',
      method: 'POST' as const,
      path: '/manage-payment/adyen/payment',
      body: [
        ['merchantId', 'M1'],
        ['branchId', ''],
        ['reference', 'ST 1_T1'],
      ] as Array<[string, string]>,
      merchantId: 'M1',
      branchId: '',
      timeoutMs: 5_000,
    };
    expect((await cloud.callBackend(call)).status).toBe(200);
    const get = {
      ...call,
      method: 'GET' as const,
      path: '/pay-channel-config/adyen/M1/terminals-and-balance-account/B1',
      body: null,
    };
    expect(JSON.parse((await cloud.callBackend(get)).body)).toMatchObject({
      data: { balanceAccountId: 'BA-SIM-0001' },
    });
    // Only the dev key is changed, and the call names dev, so a 401 shows that this key is the one
    // used for signing there.
    const otherKey = new NodeCardCloud(
      { ...settings, systemKeyDev: 'x'.repeat(32) },
      fixture.platform.http,
      fixture.platform.secure,
    );
    expect((await otherKey.callBackend(call)).status).toBe(401);
    // The same cloud object is used again, so the refusal shows that the token is read from
    // storage for the call and not kept from the earlier ones.
    await fixture.platform.secure.write(backendTokenKey, 'stale');
    expect((await cloud.callBackend(call)).status).toBe(401);
    // The entries follow the order of the calls: the accepted POST and GET, the wrong key, then
    // the stale token. The backend tells the last two apart although both answer 401.
    expect(backend.requests.map((request) => request.refusal)).toEqual([null, null, 'sign', 'token']);
    // The blank branch still goes out as an empty header instead of being dropped.
    expect(backend.requests[0].headers).toMatchObject({
      SystemCode: '1002',
      Token: simulatorToken,
      MerchantId: 'M1',
      BranchId: '',
    });
  });
});
