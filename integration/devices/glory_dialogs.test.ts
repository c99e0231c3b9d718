// The cash recycler's dialog shows each operation's own amounts from the machine's replies: a cash-in or cash-out after
// a sale, a shortage and a jam.
import { PurchaseRequest } from '../../src/plugin_payment/models/transactions';
import { loadTranslations } from '../../src/utils/i18n/translations';
import { amountRows } from '../../src/plugin_payment/vendors/glory/views/operation_amounts_view';
import { cashMachineControl } from '../../sim/cash/glory/control';
import { openGloryFixture, type GloryFixture } from '../support/glory_fixture';

// What the cash machine's dialog tells staff of each operation: its own amounts, as the machine counted them.

let glory: GloryFixture;

// The panels are compared with English text such as 'Done', so the translations load before the
// first test.
beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  glory = await openGloryFixture();
});
afterEach(async () => {
  await glory.close();
});

/** The dialog's amounts panel as text: each row's label and value. */
const panel = () =>
  Object.fromEntries(
    amountRows(glory.view().state.amounts!).map((row) => [row.key.replace('glory_amount_', ''), row.value]),
  );

/**
 * The amount is in dollars but the inserts are in cents: sale(18, [2000]) pays $18.00 with one $20
 * note. The inserts must be set before the purchase starts.
 */
async function sale(amount: number, inserts: number[]) {
  glory.sim.machine.nextInserts = inserts;
  const end = glory.provider.purchase(
    new PurchaseRequest({ amount, currencyCode: 'AUD' }),
    () => {},
    glory.context,
  );
  return end;
}

describe("the cash machine's dialog", () => {
  it('counts a cash-in and a cash-out after a sale on their own, never against the sale', async () => {
    expect(await sale(18, [2000])).toBe('done');
    glory.sim.machine.nextInserts = [2000, 1000];
    // Kept as a promise, because the dialog still has to be tapped through before it is awaited.
    const cashIn = glory.provider.deposit({ transactionRef: '' }, () => {}, glory.context);
    await glory.until(() => glory.view().state.amounts?.counted === 30, 'the count');
    // The sale just before was 18 paid with 20, so a Balance or Change line here would mean the
    // cash-in was measured against it.
    expect(glory.log().filter((line) => /Balance|Change/.test(line))).toEqual([]);
    glory.view().tapFirst();
    await glory.until(() => glory.view().state.amounts?.result === 0, 'the end');
    // toEqual allows no further row, so a leftover due or change amount fails here.
    expect(panel()).toEqual({ counted: '$30.00', result: 'Done' });
    glory.view().tapExit();
    await cashIn;

    const cashOut = glory.provider.withdraw(
      { transactionRef: '', amount: 12.5, currencyCode: 'AUD' },
      () => {},
      glory.context,
    );
    await glory.until(() => glory.view().state.doneVisible, 'Done');
    // Deposit joins the pattern here, since a cash-out takes nothing in.
    expect(glory.log().filter((line) => /Balance|Change|Deposit/.test(line))).toEqual([]);
    expect(panel()).toEqual({ to_pay_out: '$12.50', paid_out: '$12.50', result: 'Done' });
    glory.view().tapFirst();
    glory.view().tapExit();
    await cashOut;
  });

  it('after a shortage shows what the machine counted, the change it gave and what staff must hand out', async () => {
    cashMachineControl(glory.sim).run('shortage');
    // The inserts make 1000 + 500 + 500 = 2000 cents against 18.00 due, so 2.00 of change is owed.
    const end = sale(18, [1000, 500, 500]);
    await glory.until(() => glory.view().state.result === 2, 'the shortage');
    const entries = glory.log();
    expect(entries.slice(-2)).toEqual(['Total Deposit: $20.00   Change: $0.00', 'changeWarning']);
    // What staff hand out is counted less due less change given: 20.00 - 18.00 - 0.00 = 2.00.
    expect(panel()).toEqual({
      due: '$18.00',
      counted: '$20.00',
      change_given: '$0.00',
      to_hand_out: '$2.00',
      result: 'Not enough change in the machine',
    });
    glory.view().tapCancel();
    // The newest confirmation is the one the cancel tap raised. Without a yes to it the sale's
    // promise would stay open.
    glory.confirmations.at(-1)?.yes();
    await end;
    expect(glory.sim.machine.balanceCents()).toBe(0);
  });

  it('says a jam is one, typed to the machine before the sale', async () => {
    expect(cashMachineControl(glory.sim).run('jam')).toBe('The next operation jams');
    const end = sale(18, [2000]);
    await glory.until(() => glory.view().state.exitVisible, 'Exit');
    expect(glory.log().some((line) => line.startsWith('Payment operation failed. (100)'))).toBe(true);
    // Only the result row is checked here; other amounts may stand beside it.
    expect(panel()).toMatchObject({ result: 'A machine error, such as a jam: check the machine' });
    glory.view().tapExit();
    await end;
  });
});
