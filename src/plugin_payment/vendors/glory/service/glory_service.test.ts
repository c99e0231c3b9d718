/*
 * Drives GloryService with the sender of KeloSoapService replaced, so no request leaves the
 * process: each post is kept in a list, and the reply is whatever the test has put in place. The
 * first group checks the envelopes and waits that go out. The second checks how a reply becomes a
 * result, a code and the lists and totals kept on the service, and the last checks the texts given
 * for codes. Both services are shared instances, so the setup before each test resets the one and
 * sets the address and sender of the other again.
 */
import type { SoapPost, SoapReply } from './glory_channel';
import { GloryService } from './glory_service';
import { KeloSoapService } from './kelo_soap_service';
import { getFccStatusMessage, getMachineStateName, getResultMessage, TDenomination } from './soap_types';

const ns = 'xmlns:n="urn:device"';
const sent: SoapPost[] = [];
let answer: SoapReply = { status: 200, statusText: 'OK', body: '' };
let glory: GloryService;

beforeEach(() => {
  GloryService.resetForTests();
  glory = GloryService.instance;
  // Months count from 0, so this is 3 February 2025, 09:05:07. The single digits show which fields
  // are padded and which are not.
  glory.now = () => new Date(2025, 1, 3, 9, 5, 7);
  // Emptied in place because the tests read their first request as sent[0].
  sent.length = 0;
  KeloSoapService.instance.uri = 'http://127.0.0.1:1/';
  // The reply is read when a request is made, not when the sender is set, so a test can change it
  // between two calls.
  KeloSoapService.instance.send = async (post) => {
    sent.push(post);
    return answer;
  };
});

/**
 * The wrapper declares only the prefix s, so the inner element has to declare the device prefix
 * itself, which is what ns is for.
 */
const replyOf = (inner: string, status = 200): SoapReply => ({
  status,
  statusText: status === 200 ? 'OK' : 'Internal Server Error',
  body: `<?xml version="1.0"?><s:Envelope xmlns:s="urn:soap"><s:Body>${inner}</s:Body></s:Envelope>`,
});

/**
 * Face values from 500 up default to device 1 and smaller ones to device 2. The row is written
 * without whitespace, since blank text among rows makes a reply count as unreadable in the cases
 * below.
 */
const row = (fv: number, piece: number, devid = fv >= 500 ? '1' : '2', status = 2) =>
  `<Denomination n:cc="AUD" n:fv="${fv}" n:rev="0" n:devid="${devid}"><n:Piece>${piece}</n:Piece><n:Status>${status}</n:Status></Denomination>`;

describe('requests', () => {
  it('open with the date, the running sequence and the session, in the device schema', async () => {
    answer = replyOf(`<n:StatusResponse ${ns} n:result="0"/>`);
    await glory.getStatus('20250203', glory.getSequenceNumber(), { option: '1' });
    expect(sent[0]).toMatchObject({ action: 'GetStatus', timeoutMs: 180_000, url: 'http://127.0.0.1:1/' });
    // The whole text is compared, so the order, the indentation, the "?" values and the final line
    // break are all fixed here. Option and RequireVerification carry the prefix on their attribute
    // but not on their own name.
    expect(sent[0].envelope).toBe(
      [
        '<?xml version="1.0"?>',
        '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:bru="http://www.glory.co.jp/bruebox.xsd">',
        '   <soapenv:Header/>',
        '   <soapenv:Body>',
        '      <bru:StatusRequest>',
        '         <!--Optional:-->',
        '         <bru:Id>20250203</bru:Id>',
        '         <bru:SeqNo>2025020309050001</bru:SeqNo>',
        '         <!--Optional:-->',
        '         <bru:SessionID>?</bru:SessionID>',
        '         <Option bru:type="1"/>',
        '         <!--Optional:-->',
        '         <RequireVerification bru:type="?"/>',
        '      </bru:StatusRequest>',
        '   </soapenv:Body>',
        '</soapenv:Envelope>',
        '',
      ].join('\n'),
    );
  });

  it('number the sequence without restarting and widen past 9999', () => {
    expect(glory.getSequenceNumber()).toBe('2025020309050001');
    expect(glory.getSequenceNumber()).toBe('2025020309050002');
    // The number is date, hour and minute followed by the counter padded to four digits, with no
    // seconds. After 9999 comes 10000, so 202502030905 is followed by five digits and the text
    // grows to 17 characters instead of wrapping.
    glory.sequenceCounter = 9999;
    expect(glory.getSequenceNumber()).toBe('20250203090510000');
  });

  it.each([
    [12.345, '1235'],
    [-5, '-500'],
    [0, '0'],
    [0.1, '10'],
    [-12.34, '-1234'],
  ])('of a change for %s send %s cents, with a 300 s wait', async (amount, cents) => {
    answer = replyOf(`<n:ChangeResponse ${ns} n:result="0"/>`);
    await glory.changeRequest(amount, '1', '2');
    // Amounts go out as whole cents with their sign kept: 12.345 is rounded to 1235, and -12.34
    // becomes -1234. The sign matters because a refund is sent as a change request for a negative
    // amount.
    expect(sent[0].envelope).toContain(`<bru:Amount>${cents}</bru:Amount>`);
    // The foreign currency block is sent inside an XML comment, so it is text in the envelope and
    // not an element.
    expect(sent[0].envelope).toContain('<!--<ForeignCurrency bru:cc="?">');
    expect(sent[0].timeoutMs).toBe(300_000);
  });

  it('carry the local date and time without leading zeros', async () => {
    answer = replyOf(`<n:StartCashinResponse ${ns} n:result="0"/>`);
    await glory.startCashinRequest('1', '2');
    // The month is the Date's 1 plus one. Unlike in the sequence number, nothing here is padded.
    expect(sent[0].envelope).toContain('<Date bru:month="2" bru:day="3" bru:year="2025"/>');
    expect(sent[0].envelope).toContain('<Time bru:hour="9" bru:minute="5" bru:second="7"/>');
  });

  // Fills the inventory that a cash-out is planned from, with ten pieces of each face value unless
  // the case says otherwise. A given 0 stays 0, because ?? replaces only a missing entry.
  const stock = (pieces: Partial<Record<number, number>>) => {
    glory.inventory.length = 0;
    for (const fv of [5, 10, 20, 50, 100, 200, 500, 1000, 2000]) {
      glory.inventory.push(
        new TDenomination({ fv: String(fv), devid: fv >= 500 ? '1' : '2', piece: pieces[fv] ?? 10 }),
      );
    }
  };
  // Maps each face value in the first envelope to the piece count that directly follows its
  // opening tag.
  const piecesSent = () =>
    Object.fromEntries(
      [...sent[0].envelope.matchAll(/bru:fv="(\d+)"[^>]*>\s*<bru:Piece>(\d+)<\/bru:Piece>/g)].map((match) => [
        Number(match[1]),
        Number(match[2]),
      ]),
    );

  // Larger pieces are preferred, as 37.85 shows with one each of 20, 10, 5, 2, 0.50, 0.20, 0.10
  // and 0.05. The last case needs more than that: taking the 50 would leave 10 cents that no held
  // piece can make, so the plan gives up the 50 and pays 3 x 20.
  it.each([
    {
      amount: 37.85,
      held: {},
      pieces: { 2000: 1, 1000: 1, 500: 1, 200: 1, 100: 0, 50: 1, 20: 1, 10: 1, 5: 1 },
    },
    { amount: 0.3, held: {}, pieces: { 20: 1, 10: 1 } },
    { amount: 0.15, held: {}, pieces: { 10: 1, 5: 1 } },
    { amount: 15, held: { 1000: 0, 500: 0 }, pieces: { 200: 7, 100: 1 } },
    { amount: 0.6, held: { 10: 0, 5: 0 }, pieces: { 50: 0, 20: 3 } },
  ])('of a cash-out of $amount plan the pieces held', async ({ amount, held, pieces }) => {
    answer = replyOf(`<n:CashoutResponse ${ns} n:result="0"/>`);
    stock(held);
    await glory.cashOutRequest(amount, '1', '2');
    // Every face value is expected in the envelope, with 0 for those not used, so a row left out
    // would fail the comparison.
    const expected = Object.fromEntries([5, 10, 20, 50, 100, 200, 500, 1000, 2000].map((fv) => [fv, 0]));
    expect(piecesSent()).toEqual({ ...expected, ...pieces });
  });

  // With a single 20 held, 40 cannot be reached; 0.03 is below the smallest piece; and 0 leaves
  // nothing to pay. Each is refused before anything is sent, so the machine never gets a plan for
  // a different amount.
  it.each([
    { amount: 40, held: { 2000: 1, 1000: 0, 500: 0, 200: 0, 100: 0, 50: 0, 20: 0, 10: 0, 5: 0 } },
    { amount: 0.03, held: {} },
    { amount: 0, held: {} },
  ])('of a cash-out of $amount that cannot be made exactly are never sent', async ({ amount, held }) => {
    stock(held);
    await expect(glory.cashOutRequest(amount, '1', '2')).rejects.toThrow('cannot pay out');
    expect(sent).toEqual([]);
  });

  it('of the upkeep operations carry their own fields', async () => {
    answer = replyOf(`<n:CollectResponse ${ns} n:result="0"/>`);
    await glory.collectAll('1', '2');
    expect(sent[0].envelope).toContain('<Mix bru:type="0"/>');
    // No inventory has been read in this test, so the nine rows do not depend on an earlier count.
    expect(sent[0].envelope.match(/<bru:Piece>65535<\/bru:Piece>/g)).toHaveLength(9);
    // Only envelopes are checked from here on, so the collect reply can stay in place for the
    // other operations.
    await glory.verification('1', '2');
    expect(sent[1].envelope).toContain('<RequireVerification bru:type="1"/>');
    expect(sent[1].envelope).toContain('<Denomination bru:cc="?" bru:fv="?" bru:rev="?" bru:devid="?">');
    await glory.powerControl('1', 1, '2');
    expect(sent[2].envelope).toContain('<Option bru:type="1"/>');
    // The < and & are there to show that the address is escaped; unescaped they would break the
    // envelope's XML.
    await glory.registerEventRequest('10.0.0.5<&', 16061, '1', '2');
    expect(sent[3].envelope).toContain('<bru:Url>10.0.0.5&lt;&amp;</bru:Url>');
    expect(sent[3].envelope).toContain('<bru:Port>16061</bru:Port>');
    // In the status request an optional session block follows the sequence number. This request
    // must go out without one.
    expect(sent[3].envelope).not.toMatch(/<bru:SeqNo>2<\/bru:SeqNo>\s*<!--Optional:-->/);
  });
});

describe('replies', () => {
  // Result -1 with code 13 stands for a reply that could not be read, while a refusal keeps the
  // device's own result, here 12, with code 0. An empty result counts as 0. The reply with prefix
  // m fails although it is bound to the same namespace, so the response is matched by its written
  // prefix.
  it.each([
    { name: 'an HTTP 500 fault', reply: replyOf('<fault/>', 500), result: -1, code: 13 },
    {
      name: 'a body that is no XML',
      reply: { status: 200, statusText: 'OK', body: 'not xml' },
      result: -1,
      code: 13,
    },
    {
      name: 'an empty result',
      reply: replyOf(`<n:LockUnitResponse ${ns} n:result=""/>`),
      result: 0,
      code: 0,
    },
    { name: 'a refusal', reply: replyOf(`<n:LockUnitResponse ${ns} n:result="12"/>`), result: 12, code: 0 },
    {
      name: 'a result that is no number',
      reply: replyOf(`<n:LockUnitResponse ${ns} n:result="abc"/>`),
      result: -1,
      code: 13,
    },
    {
      name: 'another prefix',
      reply: replyOf(`<m:LockUnitResponse xmlns:m="urn:device" m:result="0"/>`),
      result: -1,
      code: 13,
    },
    { name: 'no response element', reply: replyOf('<n:Other xmlns:n="urn:device"/>'), result: -1, code: 13 },
  ])('read $name as result $result', async ({ reply, result, code }) => {
    answer = reply;
    expect(await glory.lockUnit('1', 1, '2')).toMatchObject({ result, code });
  });

  it('of the status give the codes and the counted deposit, and an unreadable one throws', async () => {
    answer = replyOf(
      `<n:StatusResponse ${ns} n:result="0"><Status><n:Code>4</n:Code><DevStatus n:devid="2" n:st="1000"/></Status>` +
        `<Cash n:type="1">${row(500, 2)}${row(20, 3)}</Cash></n:StatusResponse>`,
    );
    // Only device 2 reports a state, which becomes the coin status; the note status stays 0.
    expect(await glory.getStatus('1', '2', { option: '1' })).toMatchObject({
      result: 0,
      code: 4,
      noteStatus: 0,
      coinStatus: 1000,
    });
    // 2 x 500 + 3 x 20 is 1060 cents, kept as 10.6 currency units.
    expect(glory.depositTotal).toBe(10.6);
    answer = replyOf('<n:Other xmlns:n="urn:device"/>');
    // An unreadable status rejects, where lockUnit returns the same -1 and 13 as a value. Callers
    // of getStatus therefore need to handle a throw.
    await expect(glory.getStatus('1', '2')).rejects.toMatchObject({ result: -1, code: 13 });
  });

  it('of the inventory merge the cassette by face value and count the units', async () => {
    answer = replyOf(
      `<n:InventoryResponse ${ns} n:result="0"><Cash n:type="4">${row(500, 3)}${row(5, 40)}</Cash>` +
        `<CashUnits n:devid="1"><CashUnit n:unitno="4056">${row(2000, 3)}</CashUnit><CashUnit n:unitno="4057">${row(2000, 4)}</CashUnit><CashUnit n:unitno="4001">${row(1000, 9)}</CashUnit></CashUnits>` +
        `<CashUnits n:devid="2"><CashUnit n:unitno="4084">${row(100, 2)}</CashUnit><CashUnit n:unitno="4165">${row(200, 5)}</CashUnit></CashUnits></n:InventoryResponse>`,
    );
    expect((await glory.updateInventory('1', '2')).result).toBe(0);
    expect(glory.inventory.map((entry) => [entry.fv, entry.piece])).toEqual([
      ['500', 3],
      ['5', 40],
    ]);
    // Units 4056 and 4057 both hold 2000, so their 3 and 4 pieces become one row of 7. Unit 4001
    // adds neither a row nor pieces.
    expect(glory.cassetteDenominations.map((entry) => [entry.fv, entry.piece])).toEqual([['2000', 7]]);
    // The 7 are the merged cassette pieces, the 2 come from unit 4084 and the 5 from unit 4165.
    expect([glory.cassettePieces, glory.cofbPieces, glory.mixPieces]).toEqual([7, 2, 5]);
  });

  it.each([
    {
      name: 'a refusal',
      body: `<n:InventoryResponse ${ns} n:result="12"><Cash n:type="4">${row(500, 3)}</Cash></n:InventoryResponse>`,
      result: 12,
      counters: [0, 0, 0],
    },
    {
      name: 'indentation among the rows',
      body: `<n:InventoryResponse ${ns} n:result="0"><Cash n:type="4">\n  ${row(500, 3)}</Cash></n:InventoryResponse>`,
      result: -1,
      counters: [9, 9, 9],
    },
    {
      name: 'a row without its status',
      body: `<n:InventoryResponse ${ns} n:result="0"><Cash n:type="4"><Denomination n:fv="5" n:devid="2"><n:Piece>1</n:Piece></Denomination></Cash></n:InventoryResponse>`,
      result: -1,
      counters: [9, 9, 9],
    },
  ])('of the inventory with $name leave no count behind', async ({ body, result, counters }) => {
    // Starting from 9 separates the two kinds of failure: a refusal sets the counters to 0, while
    // an unreadable reply leaves them as they were. The inventory is empty in both.
    glory.cassettePieces = glory.mixPieces = glory.cofbPieces = 9;
    answer = replyOf(body);
    expect((await glory.updateInventory('1', '2')).result).toBe(result);
    expect(glory.inventory).toEqual([]);
    expect([glory.cassettePieces, glory.mixPieces, glory.cofbPieces]).toEqual(counters);
  });

  it('of a change give the code and the cash in and out', async () => {
    // 2000 in less 50 out is the 1950 cents asked for. The code is an attribute of the response
    // here, and the Cash element without a type is skipped.
    answer = replyOf(
      `<n:ChangeResponse ${ns} n:result="10" n:Code="3"><Cash n:type="1">${row(2000, 1)}</Cash><Cash n:type="2">${row(50, 1)}</Cash><Cash>${row(5, 1)}</Cash></n:ChangeResponse>`,
    );
    expect(await glory.changeRequest(19.5, '1', '2')).toMatchObject({ result: 10, code: 3 });
    expect(glory.transactionCash.map((entry) => [entry.fv, entry.piece, entry.cashType])).toEqual([
      ['2000', 1, 1],
      ['50', 1, 2],
    ]);
  });

  it('of a replenishment list the rows only when compact and successful', async () => {
    answer = replyOf(
      `<n:EndReplenishmentFromEntranceResponse ${ns} n:result="0"><Cash n:type="3">${row(500, 2)}${row(10, 4)}</Cash></n:EndReplenishmentFromEntranceResponse>`,
    );
    expect((await glory.endReplenishmentFromEntrance('1', '2')).result).toBe(0);
    expect(glory.replenishmentCash.map((entry) => entry.fv)).toEqual(['500', '10']);
    // A single space between the two rows is enough to turn this successful reply into -1.
    answer = replyOf(
      `<n:EndReplenishmentFromCassetteResponse ${ns} n:result="0"><Cash n:type="3">${row(500, 2)} ${row(10, 4)}</Cash></n:EndReplenishmentFromCassetteResponse>`,
    );
    expect((await glory.endReplenishmentFromCassette('1', '2')).result).toBe(-1);
    // For a reset the code is read from a child element, not from an attribute as for a change.
    answer = replyOf(`<n:ResetResponse ${ns} n:result="0"><n:Code>5</n:Code></n:ResetResponse>`);
    expect(await glory.resetOperation('1', '2')).toMatchObject({ result: 0, code: 5 });
  });

  it('fail unchanged when the link fails', async () => {
    // A failed link reaches the caller as the sender's own error and is not turned into -1, so an
    // unreached machine can be told from an unreadable reply.
    KeloSoapService.instance.send = () => Promise.reject(new Error('connection refused'));
    await expect(glory.lockUnit('1', 1, '2')).rejects.toThrow('connection refused');
  });
});

describe('names', () => {
  // Unknown result and status codes give an empty text, while an unknown machine state gives
  // UNKNOWN. The -1 of an unreadable reply has no result text, so a message built from it shows
  // the number alone.
  it.each([
    [getResultMessage(0), 'SUCCESS'],
    [getResultMessage(100), 'MACHINE ERROR'],
    [getResultMessage(-1), ''],
    [getResultMessage(2), ''],
    [getFccStatusMessage(2055), 'DEPOSIT END'],
    [getFccStatusMessage(50000), 'LOCKED BY OTHER SESSION'],
    [getFccStatusMessage(2056), ''],
    [getFccStatusMessage(undefined), ''],
    [getMachineStateName(-1), 'CONNECTION ERROR'],
    [getMachineStateName(20), 'OCCUPY'],
    [getMachineStateName(21), 'UNKNOWN'],
  ])('%s is %s', (name, expected) => {
    expect(name).toBe(expected);
  });
});
