// The cash recycler's notices as a shop network delivers them: split across reads, behind a heartbeat, cut off, and
// from the addresses a device's host name stands for.
import { PurchaseRequest } from '../../src/plugin_payment/models/transactions';
import { LogHelper } from '../../src/plugin_payment/utils/log_helper';
import { GloryTransactionService } from '../../src/plugin_payment/vendors/glory/service/glory_transaction_service';
import { KeloSoapService } from '../../src/plugin_payment/vendors/glory/service/kelo_soap_service';
import { maxNoticeBytes } from '../../src/plugin_payment/vendors/glory/service/notice_reader';
import { openGloryFixture, type GloryFixture } from '../support/glory_fixture';

// The machine's notices as a shop network delivers them: split, joined, cut off, from a device named by host name.

let glory: GloryFixture;
let errors: string[];

beforeEach(async () => {
  glory = await openGloryFixture();
  errors = [];
  const error = LogHelper.instance.error.bind(LogHelper.instance);
  vi.spyOn(LogHelper.instance, 'error').mockImplementation((line: string) => {
    errors.push(line);
    error(line);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await glory.close();
});

/** A sale of 23.50 whose change reply is lost after the machine counted 25.00: only a notice can complete it. */
async function saleAwaitingItsNotice() {
  glory.sim.faults.push({ fault: 'dropAfterCounted', action: 'ChangeOperation' });
  glory.sim.machine.nextInserts = [2000, 500];
  const reports: Array<[number, number]> = [];
  const end = glory.provider.purchase(
    new PurchaseRequest({ amount: 23.5, currencyCode: 'AUD' }),
    (cashIn, change) => void reports.push([cashIn, change]),
    glory.context,
  );
  await glory.until(() => glory.log().some((line) => line.startsWith('No reply')), 'the lost reply');
  return { reports, end };
}

/** The notice of a payment counted whole, as the machine sends it. */
const changeNotice = (amountCents = 2350) =>
  `<?xml version="1.0"?><BbxEventRequest><ChangeResponse result="0"><Amount>${amountCents}</Amount>` +
  '<Cash type="1"><Denomination cc="AUD" fv="2000" devid="1"><Piece>1</Piece><Status>0</Status></Denomination>' +
  '<Denomination cc="AUD" fv="500" devid="1"><Piece>1</Piece><Status>0</Status></Denomination></Cash>' +
  '<Cash type="2"><Denomination cc="AUD" fv="100" devid="2"><Piece>1</Piece><Status>0</Status></Denomination>' +
  '<Denomination cc="AUD" fv="50" devid="2"><Piece>1</Piece><Status>0</Status></Denomination></Cash>' +
  '</ChangeResponse></BbxEventRequest>';

describe('a notice on a shop network', () => {
  it('that arrives in two pieces 50 ms apart completes the payment once', async () => {
    const sale = await saleAwaitingItsNotice();
    await glory.sim.completeAndNotify({ cuts: [200], gapMs: 50 });
    expect(await sale.end).toBe('done');
    expect(sale.reports).toEqual([[25, 1.5]]);
    expect(glory.sim.machine.balanceCents()).toBe(2350);
  });

  it('that follows a heartbeat in the same read is handled in its turn', async () => {
    const sale = await saleAwaitingItsNotice();
    await glory.sim.notify(`<?xml version="1.0"?><HeartBeatEvent/>\r\n${changeNotice()}`, { cuts: [30] });
    expect(await sale.end).toBe('done');
    expect(sale.reports).toEqual([[25, 1.5]]);
  });

  it.each([
    { name: 'cut off by its connection', text: changeNotice(), sendBytes: 400, line: 'was cut off' },
    {
      name: 'larger than any notice',
      text: `<BbxEventRequest>${'<HeartBeatEvent/>'.repeat(maxNoticeBytes / 17 + 1)}${changeNotice()}</BbxEventRequest>`,
      sendBytes: undefined,
      line: `passed ${maxNoticeBytes} bytes`,
    },
  ])(
    '$name is dropped with a log line, and the payment waits for a whole one',
    async ({ text, sendBytes, line }) => {
      const sale = await saleAwaitingItsNotice();
      await glory.sim.notify(text, { sendBytes });
      await glory.until(() => errors.some((entry) => entry.includes(line)), 'the log line');
      expect(GloryTransactionService.instance.resultState).toBe(0);
      await glory.sim.notify(changeNotice());
      expect(await sale.end).toBe('done');
      expect(sale.reports).toEqual([[25, 1.5]]);
    },
  );
});

describe('a device named by host name', () => {
  it('takes notices from the addresses its name stands for, and refuses any other', async () => {
    KeloSoapService.instance.uri = glory.sim.url.replace('127.0.0.1', 'localhost');
    const sale = await saleAwaitingItsNotice();
    await glory.sim.notify(changeNotice(), { from: '127.0.0.2' });
    // The name is asked before the connection is judged, which may be after the sender has gone.
    await glory.until(
      () => errors.some((entry) => entry.includes('from 127.0.0.2 was refused')),
      'the refusal',
    );
    expect(GloryTransactionService.instance.resultState).toBe(0);
    await glory.sim.notify(changeNotice(), { from: '127.0.0.1' });
    expect(await sale.end).toBe('done');
    expect(sale.reports).toEqual([[25, 1.5]]);
  });
});
