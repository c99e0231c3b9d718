/*
 * Exercises the simulator over real HTTP: every test gets a fresh machine, posts SOAP envelopes to
 * it, and checks the reply text together with the machine's own state, read through the same sim
 * object.
 */
import { startGlorySim, type GlorySim } from './server';

let sim: GlorySim;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the tests do not collide with a simulator already
  // running on the default one.
  sim = await startGlorySim({ port: 0, credential: 'abcde' });
});
afterEach(async () => {
  await sim.stop();
});

/**
 * The simulator matches the literal "bru:" prefix and does not resolve namespaces, so any URI will
 * do for it.
 */
const envelope = (request: string, inner = '') =>
  `<?xml version="1.0"?><soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:bru="urn:x">` +
  `<soapenv:Body><bru:${request}><bru:Id>1</bru:Id><bru:SeqNo>2</bru:SeqNo><bru:SessionID>?</bru:SessionID>${inner}` +
  `</bru:${request}></soapenv:Body></soapenv:Envelope>`;

/**
 * The extra headers are spread last, so a test can replace one good header and leave the others
 * valid.
 */
function post(action: string, body: string, headers: Record<string, string> = {}) {
  return fetch(sim.url, {
    method: 'POST',
    headers: {
      SOAPAction: action,
      'Content-Type': 'text/xml;charset=UTF-8',
      Authorization: 'abcde',
      'cache-control': 'no-cache',
      ...headers,
    },
    body,
  });
}

const cashout = (pieces: Record<number, number>) =>
  envelope(
    'CashoutRequest',
    `<Cash bru:type="2">${Object.entries(pieces)
      .map(
        ([fv, piece]) =>
          `<Denomination bru:fv="${fv}" bru:devid="1"><bru:Piece>${piece}</bru:Piece></Denomination>`,
      )
      .join('')}</Cash>`,
  );

describe('the cash machine simulator', () => {
  it.each<{ name: string; action: string; headers: Record<string, string>; status: number }>([
    { name: 'a wrong credential', action: 'GetStatus', headers: { Authorization: 'wrong' }, status: 401 },
    {
      name: 'another content type',
      action: 'GetStatus',
      headers: { 'Content-Type': 'text/plain' },
      status: 400,
    },
    { name: 'an unknown action', action: 'Nothing', headers: {}, status: 500 },
    { name: 'a body for another action', action: 'InventoryOperation', headers: {}, status: 500 },
  ])('refuses $name', async ({ action, headers, status }) => {
    // The body is a StatusRequest in each case, so the last row fails because InventoryOperation
    // looks for bru:InventoryRequest.
    const reply = await post(action, envelope('StatusRequest'), headers);
    expect(reply.status).toBe(status);
  });

  it('answers compact replies under the "n" prefix', async () => {
    const reply = await (await post('GetStatus', envelope('StatusRequest', '<Option bru:type="1"/>'))).text();
    expect(reply).toContain('<n:StatusResponse xmlns:n="http://www.glory.co.jp/bruebox.xsd" n:result="0">');
    expect(reply).toMatch(/<n:Code>1<\/n:Code><DevStatus n:devid="1"/);
    expect(reply).not.toMatch(/>\s+</);
  });

  it('pays a cash-out from its stock and records it, and refuses one it cannot pay', async () => {
    const paid = await (await post('CashoutOperation', cashout({ 2000: 2, 500: 1 }))).text();
    expect(paid).toContain('n:result="0"');
    // Two 2000s and one 500 went out, 4500 cents; the stock of 2000s falls from the default 20 to
    // 18.
    expect(sim.machine.balanceCents()).toBe(-4500);
    expect(sim.machine.stock.get(2000)).toBe(18);
    // 99 is more than the 18 left, and the refusal takes nothing, so the balance stays.
    const short = await (await post('CashoutOperation', cashout({ 2000: 99 }))).text();
    expect(short).toContain('n:result="10"');
    expect(sim.machine.balanceCents()).toBe(-4500);
  });

  it('answers every operation with its fault once, then as usual', async () => {
    sim.faults.push({ fault: 'busy', action: 'LockUnitOperation' });
    const lock = envelope('LockUnitRequest', '<Option bru:type="1"/>');
    expect(await (await post('LockUnitOperation', lock)).text()).toContain('n:result="11"');
    expect(await (await post('LockUnitOperation', lock)).text()).toContain('n:result="0"');
    // The request answered as busy is recorded too, with its fields.
    expect(sim.requests.map((request) => request.fields['Option@bru:type'])).toEqual(['1', '1']);
  });
});
