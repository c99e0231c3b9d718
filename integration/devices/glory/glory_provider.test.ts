// A sale on the SOAP cash recycler counts the cash, gives change and reports once, or gives the cash back.
import { PurchaseRequest, RefundRequest } from '../../../src/plugin_payment/models/transactions';
import { payOutThrough } from '../../../src/service/page_service/cash_machines';
import { GloryTransactionService } from '../../../src/plugin_payment/vendors/glory/service/glory_transaction_service';
import { openGloryFixture, testCredential, type GloryFixture } from '../../support/glory_fixture';

let glory: GloryFixture;

beforeEach(async () => {
  glory = await openGloryFixture();
});

afterEach(async () => {
  await glory.close();
});

const sale = (amount: number) => new PurchaseRequest({ amount, currencyCode: 'AUD' });
const count = (action: string) => glory.sim.requests.filter((request) => request.action === action).length;

/** Runs a payment and answers how it ended and every report it made. */
function pay(amount: number) {
  const reports: Array<[number, number]> = [];
  const end = glory.provider.purchase(
    sale(amount),
    (cashIn, change) => void reports.push([cashIn, change]),
    glory.context,
  );
  return { reports, end };
}

describe('a sale on the cash machine', () => {
  it('counts the deposit over the polls, gives the change and reports once', async () => {
    glory.sim.machine.nextInserts = [2000, 500];
    const { reports, end } = pay(23.5);
    // After the first note the log shows 23.50 - 20.00 = 3.50 still to pay, which proves that the
    // deposit is followed while it grows and not just read from the final reply.
    await glory.until(() => glory.log().some((line) => line.includes('Balance: $3.50')), 'a part deposit');
    expect(await end).toBe('done');
    // 2000 + 500 cents went in, so 25 is reported as cash in, and 25 - 23.5 = 1.5 as change.
    expect(reports).toEqual([[25, 1.5]]);
    expect(glory.log().at(-1)).toBe('Total Deposit: $25.00   Change: $1.50');
    // The machine keeps 2500 - 150 = 2350 cents, exactly the price of the sale.
    expect(glory.sim.machine.balanceCents()).toBe(2350);
    expect(count('ChangeOperation')).toBe(1);
    const request = glory.sim.requests.find((entry) => entry.action === 'ChangeOperation');
    // The request carries the price in cents as text.
    expect(request?.fields['bru:Amount']).toBe('2350');
    expect(request?.headers).toMatchObject({
      authorization: testCredential,
      'content-type': 'text/xml;charset=UTF-8',
      'cache-control': 'no-cache',
    });
  });

  it('is cancelled with the cash given back exactly', async () => {
    glory.sim.machine.nextInserts = [1000];
    const { reports, end } = pay(23.5);
    // Cancel is pressed after the 1000 is in, so that giving it back can be checked.
    await glory.until(
      () => glory.log().some((line) => line.includes('Total Deposit: $10.00')),
      'the deposit',
    );
    glory.view().tapCancel();
    await glory.until(() => glory.log().includes('Payment has been cancelled.'), 'the cancel');
    expect(glory.view().state.exitVisible).toBe(true);
    // The payment does not end at the cancel itself; its promise settles once staff leave the
    // screen.
    glory.view().tapExit();
    expect(await end).toBe('cancelled');
    expect(reports).toEqual([]);
    expect(glory.sim.machine.balanceCents()).toBe(0);
  });

  it('after a shortage completes by hand with the change owed', async () => {
    glory.sim.faults.push({ fault: 'shortage', action: 'ChangeOperation' });
    glory.sim.machine.nextInserts = [2000, 500];
    const { reports, end } = pay(23.5);
    // The state's result 2 marks a shortage: the cash was taken, but the machine could not give
    // the change.
    await glory.until(() => glory.view().state.result === 2, 'the shortage');
    expect(glory.log()).toContain('changeWarning');
    glory.view().tapFirst();
    expect(glory.confirmations.at(-1)?.title).toBe('Complete Payment & Collect Change Manually?');
    // Tapping the button alone settles nothing; the payment goes on when the latest confirmation
    // is answered with yes.
    glory.confirmations.at(-1)?.yes();
    expect(await end).toBe('done');
    expect(reports).toEqual([[25, 1.5]]);
    // The change comes out of staff's hands, so the machine keeps the full 2500, not the 2350 of a
    // normal sale. The report still names 1.5 as change owed.
    expect(glory.sim.machine.balanceCents()).toBe(2500);
  });

  it('after a shortage gives the deposit back when staff cancel, reporting nothing', async () => {
    glory.sim.faults.push({ fault: 'shortage', action: 'ChangeOperation' });
    glory.sim.machine.nextInserts = [2000, 500];
    const { reports, end } = pay(23.5);
    await glory.until(() => glory.view().state.result === 2, 'the shortage');
    glory.view().tapCancel();
    expect(glory.confirmations.at(-1)?.title).toBe('Cancel Payment & Return Cash?');
    glory.confirmations.at(-1)?.yes();
    expect(await end).toBe('cancelled');
    expect(reports).toEqual([]);
    const changes = glory.sim.requests.filter((request) => request.action === 'ChangeOperation');
    // The cash goes back through a second ChangeOperation whose negative amount means paying out:
    // the deposit of 2500 and not the price of 2350.
    expect(changes.map((request) => request.fields['bru:Amount'])).toEqual(['2350', '-2500']);
    expect(glory.sim.machine.balanceCents()).toBe(0);
  });

  // The codes 11 and 100 are the machine's own results. An HTTP error, broken XML or a reply
  // without its response element has no result to read, and these are shown as -1.
  it.each([
    { name: 'busy', fault: 'busy' as const, line: 'Payment operation failed. (11)' },
    { name: 'jammed before any cash', fault: 'jam' as const, line: 'Payment operation failed. (100)' },
    { name: 'an HTTP 500', fault: 'http500' as const, line: 'Payment operation failed. (-1)' },
    { name: 'malformed XML', fault: 'malformed' as const, line: 'Payment operation failed. (-1)' },
    {
      name: 'no response element',
      fault: 'noResponseElement' as const,
      line: 'Payment operation failed. (-1)',
    },
  ])('refused ($name) offers Exit and reports nothing', async ({ fault, line }) => {
    glory.sim.faults.push({ fault, action: 'ChangeOperation' });
    const { reports, end } = pay(10);
    await glory.until(() => glory.view().state.exitVisible, 'Exit');
    // Just the start of the line is compared, since more text may follow the code.
    expect(glory.log().some((entry) => entry.startsWith(line))).toBe(true);
    glory.view().tapExit();
    expect(['cancelled', 'failedStart']).toContain(await end);
    expect(reports).toEqual([]);
    // The refused request is not repeated by itself; staff decide what happens next.
    expect(count('ChangeOperation')).toBe(1);
    expect(glory.sim.machine.balanceCents()).toBe(0);
  });

  it.each([
    { name: 'times out', fault: 'stall' as const },
    { name: 'loses its connection', fault: 'dropAfterCounted' as const },
  ])(
    'whose change request $name after counting is not sent again, and Cancel returns what was counted',
    async ({ fault }) => {
      // Both faults strike after the machine has counted the cash, so the money is inside while
      // the register has no reply to tell it so.
      glory.sim.faults.push({ fault, action: 'ChangeOperation' });
      glory.sim.machine.nextInserts = [2000, 500];
      // Only the stalled request needs a shorter time-out; a dropped connection shows itself. The
      // import yields the same module object that the service uses, so the change takes effect
      // there.
      if (fault === 'stall')
        (
          await import('../../../src/plugin_payment/vendors/glory/service/kelo_soap_service')
        ).soapTimeouts.changeSeconds = 1;
      const { reports, end } = pay(23.5);
      await glory.until(
        () => glory.log().some((line) => line.startsWith('No reply from the cash machine')),
        'the lost reply',
      );
      // The amount comes from what was counted before the reply was lost, so staff know how much
      // is in the machine.
      expect(glory.log().find((line) => line.startsWith('No reply'))).toContain('Counted: $25.00');
      // Both ways out are offered, because the register cannot tell whether the sale was
      // completed.
      expect(glory.view().state).toMatchObject({ cancelVisible: true, exitVisible: true });
      glory.view().tapCancel();
      await glory.until(() => glory.log().includes('Payment has been cancelled.'), 'the cancel');
      glory.view().tapExit();
      expect(['cancelled', 'failedStart']).toContain(await end);
      expect(reports).toEqual([]);
      // Sending the change request again could take the price a second time. The count of one also
      // shows that the cash comes back through a different operation.
      expect(count('ChangeOperation')).toBe(1);
      const returned = glory.sim.machine.ledger.filter((entry) => entry.reason === 'return');
      // Face value times pieces over the returned entries must give 2000 + 500 = 2500 cents, the
      // whole deposit and not the deposit less the price.
      expect(returned.map((entry) => entry.fv * entry.piece).reduce((a, b) => a + b, 0)).toBe(2500);
      expect(glory.sim.machine.balanceCents()).toBe(0);
    },
  );

  it('is completed by the device notice after a dropped reply, once; a forged notice does nothing', async () => {
    glory.sim.faults.push({ fault: 'dropAfterCounted', action: 'ChangeOperation' });
    glory.sim.machine.nextInserts = [2000, 500];
    const { reports, end } = pay(23.5);
    await glory.until(() => glory.log().some((line) => line.startsWith('No reply')), 'the lost reply');
    const registered = glory.sim.registered;
    // Without a registration there would be nowhere to send the notice, so the test stops here
    // with a clear message instead of a later time-out.
    if (!registered) throw new Error('The register did not register for notices');
    expect(registered.port).toBe(GloryTransactionService.instance.notificationPort);
    // A notice from another address is refused before it is read.
    await glory.sim.notify(
      '<BbxEventRequest><ChangeResponse result="0"><Amount>2350</Amount><Cash type="1"><Denomination fv="2000" devid="1"><Piece>5</Piece><Status>0</Status></Denomination></Cash></ChangeResponse></BbxEventRequest>',
      { from: '127.0.0.2' },
    );
    // Still 0, so the payment is open and can yet be completed by the real notice.
    expect(GloryTransactionService.instance.resultState).toBe(0);
    await glory.sim.completeAndNotify();
    expect(await end).toBe('done');
    // The figures are those of the real deposit: 25 in and 1.5 back.
    expect(reports).toEqual([[25, 1.5]]);
    expect(glory.sim.machine.balanceCents()).toBe(2350);
  });
});

describe('a notice from the device', () => {
  // Builds a notice for the usual sale. Cash of type 1 is what went in, 2000 + 500; type 2 is the
  // change, 100 + 50. With the right amount this makes 2500 - 150 = 2350, so a test varies just
  // the result and the amount.
  const notice = (result: string, amount: number) =>
    `<BbxEventRequest><ChangeResponse result="${result}"><Amount>${amount}</Amount>` +
    '<Cash type="1"><Denomination fv="2000" devid="1"><Piece>1</Piece><Status>0</Status></Denomination>' +
    '<Denomination fv="500" devid="1"><Piece>1</Piece><Status>0</Status></Denomination></Cash>' +
    '<Cash type="2"><Denomination fv="100" devid="2"><Piece>1</Piece><Status>0</Status></Denomination>' +
    '<Denomination fv="50" devid="2"><Piece>1</Piece><Status>0</Status></Denomination></Cash></ChangeResponse></BbxEventRequest>';
  const bytes = (text: string, zeros = false) => {
    const encoded = new TextEncoder().encode(text);
    if (!zeros) return encoded;
    // Puts a zero byte after each byte of the text, as two-byte characters would look for plain
    // ASCII. The handler has to cope with these to find the XML.
    return Uint8Array.from([...encoded].flatMap((byte) => [byte, 0]));
  };

  // The first four rows each break one condition: the result says refused, the result is empty,
  // 2300 is not the 2350 asked for, or the text is cut off. The last row has the right content in
  // an unusual form and must count.
  it.each([
    { name: 'a refusal', data: bytes(notice('1', 2350)), completes: false },
    { name: 'an empty result', data: bytes(notice('', 2350)), completes: false },
    { name: 'another amount', data: bytes(notice('0', 2300)), completes: false },
    { name: 'no XML', data: bytes('<ChangeResponse result="0"'), completes: false },
    { name: 'zero bytes between its characters', data: bytes(notice('0', 2350), true), completes: true },
  ])('with $name completes the payment: $completes', async ({ data, completes }) => {
    glory.sim.faults.push({ fault: 'dropAfterCounted', action: 'ChangeOperation' });
    glory.sim.machine.nextInserts = [2000, 500];
    const { reports, end } = pay(23.5);
    await glory.until(() => glory.log().some((line) => line.startsWith('No reply')), 'the lost reply');
    // The bytes go straight to the handler, past the network and its address check, so the test is
    // about the content alone.
    GloryTransactionService.instance.dataHandler(data);
    if (completes) {
      expect(await end).toBe('done');
      expect(reports).toEqual([[25, 1.5]]);
      return;
    }
    expect(GloryTransactionService.instance.resultState).toBe(0);
    // The payment is still open at this point. Cancelling it and leaving the screen lets the
    // promise settle, so that the empty report list is final and nothing runs on into the next
    // test.
    glory.view().tapCancel();
    await glory.until(() => glory.log().includes('Payment has been cancelled.'), 'the cancel');
    glory.view().tapExit();
    await end;
    expect(reports).toEqual([]);
  });
});

describe('the other money operations', () => {
  it('pays a refund out and says all of it was', async () => {
    const responses: Array<{ success: boolean; amount: number }> = [];
    const end = glory.provider.refund(
      new RefundRequest({ amount: 12.5, currencyCode: 'AUD' }),
      (response) => void responses.push(response),
      glory.context,
    );
    expect(await end).toBe('done');
    expect(responses).toMatchObject([{ success: true, amount: 12.5 }]);
    // A refund uses the same operation as a sale but with the sign turned round: 12.5 is sent as
    // -1250.
    expect(
      glory.sim.requests.find((request) => request.action === 'ChangeOperation')?.fields['bru:Amount'],
    ).toBe('-1250');
    expect(glory.sim.machine.balanceCents()).toBe(-1250);
  });

  it('takes cash in and reports the stored amount once, only after the machine ended it', async () => {
    glory.sim.machine.nextInserts = [1000, 500];
    const amounts: number[] = [];
    const end = glory.provider.deposit(
      { transactionRef: '' },
      (amount) => void amounts.push(amount),
      glory.context,
    );
    await glory.until(() => glory.log().some((line) => line.includes('Total Deposit: $15.00')), 'the count');
    // The first press ends the cash-in on the machine. The wait that follows matters, because the
    // stored amount is reported after the machine has confirmed the end.
    glory.view().tapFirst();
    await glory.until(() => glory.log().includes('Cash In Finished. (0)'), 'the end');
    // These extra presses must change nothing: the checks below still find one report of 15 and
    // one EndCashinOperation.
    glory.view().tapFirst();
    glory.view().tapExit();
    expect(await end).toBe('done');
    expect(amounts).toEqual([15]);
    expect(count('EndCashinOperation')).toBe(1);
    expect(glory.sim.machine.balanceCents()).toBe(1500);
  });

  it('pays cash out with the pieces it holds and reports once at Done', async () => {
    const amounts: number[] = [];
    const end = glory.provider.withdraw(
      { transactionRef: '', amount: 37.85, currencyCode: 'AUD' },
      (paid) => void amounts.push(paid),
      glory.context,
    );
    await glory.until(() => glory.view().state.doneVisible, 'Done');
    expect(glory.log()).toContain('Total Withdraw: $37.85');
    glory.view().tapFirst();
    // Done is pressed twice and Exit after it, as an impatient user might do; the list of amounts
    // must still hold a single 37.85.
    glory.view().tapFirst();
    glory.view().tapExit();
    expect(await end).toBe('done');
    expect(amounts).toEqual([37.85]);
    expect(glory.sim.machine.balanceCents()).toBe(-3785);
  });

  it('refuses a cash out it cannot make exactly before sending it', async () => {
    const end = glory.provider.withdraw(
      { transactionRef: '', amount: 0.03, currencyCode: 'AUD' },
      () => {},
      glory.context,
    );
    await glory.until(() => glory.view().state.exitVisible, 'Exit');
    glory.view().tapExit();
    expect(await end).toBe('failedStart');
    expect(count('CashoutOperation')).toBe(0);
  });

  it('counts the machine for the declaration, and a failed count is no empty machine', async () => {
    const counts: Array<[number, number]> = [];
    const report = (inventory: { piece: number }[], units: { piece: number }[]) =>
      void counts.push([inventory.length, units.length]);
    expect(await glory.provider.settlement(report, glory.context)).toBe('done');
    // The report gets the nine recycled values as inventory and the two extra values from the note
    // units.
    expect(counts).toEqual([[9, 2]]);
    for (const fault of ['http500', 'busy'] as const) {
      glory.sim.faults.push({ fault, action: 'InventoryOperation' });
      // The report is not called for a failed count. Passing empty lists instead would look like a
      // machine without cash, and the declaration could be saved with zeros.
      expect(await glory.provider.settlement(report, glory.context)).toBe('failedStart');
    }
    expect(counts).toHaveLength(1);
    // One notice for each of the two failures, so staff learn why no count appears.
    expect(glory.notices).toHaveLength(2);
  });

  it('connects when the machine answers its status, and fails when it cannot be read', async () => {
    expect(await glory.provider.connect()).toBe(true);
    glory.sim.faults.push({ fault: 'malformed', action: 'GetStatus' });
    // An unreadable status rejects with a result and a code instead of answering false, so a
    // caller has to handle the rejection.
    await expect(glory.provider.connect()).rejects.toMatchObject({ result: -1, code: 13 });
  });
});

describe('a pay-back through the machine', () => {
  it('settles true once the machine paid it all out', async () => {
    // No button is pressed here: a pay-back that the machine completes settles by itself.
    expect(await payOutThrough(glory.provider, 12.3, 'AUD', glory.context)).toBe(true);
    expect(count('ChangeOperation')).toBe(1);
    expect(glory.sim.machine.balanceCents()).toBe(-1230);
  });

  it('settles false when the machine refused and staff left its screen', async () => {
    glory.sim.faults.push({ fault: 'jam', action: 'ChangeOperation' });
    const paidBack = payOutThrough(glory.provider, 12.3, 'AUD', glory.context);
    // After a refusal the promise stays open until staff leave the screen, so the test must press
    // Exit before it awaits the answer.
    await glory.until(() => glory.view().state.exitVisible, 'Exit');
    glory.view().tapExit();
    expect(await paidBack).toBe(false);
    expect(glory.sim.machine.balanceCents()).toBe(0);
  });

  it('settles false when only part could be paid and the rest is handed out by hand', async () => {
    glory.sim.machine.stock.clear();
    // A single 1000 is left in stock, so of the 1230 cents asked for the machine can pay 1000 and
    // 2.30 remains for staff to hand out.
    glory.sim.machine.stock.set(1000, 1);
    const paidBack = payOutThrough(glory.provider, 12.3, 'AUD', glory.context);
    await glory.until(() => glory.view().state.result === 2, 'the shortage');
    glory.view().tapFirst();
    glory.confirmations.at(-1)?.yes();
    // False even though staff confirmed that they would complete it by hand, because true is kept
    // for a pay-back made wholly by the machine. A caller must therefore not read false as nothing
    // paid: here 1000 cents did leave the machine.
    expect(await paidBack).toBe(false);
    expect(glory.sim.machine.balanceCents()).toBe(-1000);
  });
});
