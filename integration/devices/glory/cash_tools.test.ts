// The cash tools on the SOAP cash recycler, against its simulator and the back office's: cash in and out run on the
// machine's screen and are recorded with what the machine did once that screen is left; the cash declaration counts
// the machine's inventory and its note units, and a count that failed is not saved.
import { LoginUser } from '../../../src/entity/login_user';
import { CashDeclarationAction } from '../../../src/pages/cash_declaration_page/action';
import { CashInOutAction } from '../../../src/pages/cash_in_out_page/action';
import { PageService } from '../../../src/service/page_service/page_service';
import { stateOf } from '../../../sim/backoffice/service_state';
import { openClientStack, signInAsDemo, type ClientStack } from '../../support/client_stack';
import { openCashDeclaration, openCashInOut as openTools, shownCounts } from '../../support/cash_tools_stage';
import { openSessionStage, type SessionStage } from '../../support/session_stage';
import { openGloryFixture, type GloryFixture } from '../../support/glory_fixture';

const service = PageService.instance;
let stack: ClientStack;
let glory: GloryFixture;
let stage: SessionStage;

beforeAll(async () => {
  // The client stack and the sign-in are shared by the whole file, while the cash machine is
  // opened afresh for each test.
  stack = await openClientStack('glory-cash-tools-salt-0123456789');
  await signInAsDemo();
});

afterAll(() => stack.close());

beforeEach(async () => {
  glory = await openGloryFixture({}, { platform: stack.platform });
  stage = openSessionStage();
  // The service is a single shared instance, so the test's settings are written onto it, and
  // afterEach takes the machine away again to keep it from later users.
  Object.assign(service, {
    loginUser: new LoginUser('demo'),
    machineId: 'POS-01',
    brueCashBoxEnable: true,
    gloryProvider: glory.provider,
  });
});

afterEach(async () => {
  stage.close();
  Object.assign(service, { brueCashBoxEnable: false, gloryProvider: null });
  await glory.close();
});

/**
 * A function, because the list has to be read anew after an action. The back office lives as long
 * as the file and its list grows from test to test, so tests compare with the length noted at
 * their start.
 */
const floats = () => stateOf(stack.sim.shop).received.cashFloats as Array<Record<string, unknown>>;

const openCashInOut = (typeIndex: number, amount: string) => openTools(stage, typeIndex, amount);

describe('cash in and out on the SOAP cash recycler', () => {
  it('records what the machine counted in once its screen is left', async () => {
    const before = floats().length;
    glory.sim.machine.nextInserts = [1000, 500];
    const ctx = openCashInOut(0, '');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await glory.until(() => glory.log().some((line) => line.includes('Total Deposit: $15.00')), 'the count');
    // The first button ends the cash-in on the machine; the wait above makes sure that 1000 + 500
    // cents have been counted before it is pressed.
    glory.view().tapFirst();
    await glory.until(() => glory.log().includes('Cash In Finished. (0)'), 'the end');
    // Nothing is recorded while the machine's screen is up.
    expect(floats()).toHaveLength(before);
    glory.view().tapExit();
    // Leaving the screen starts the recording, which reaches the back office a little later, hence
    // the poll.
    await expect.poll(() => floats().length).toBe(before + 1);
    // The record holds dollars and the machine's balance cents: 15 and 1500 are the same cash.
    expect(floats().at(-1)).toMatchObject({ CashIn: 15 });
    expect(glory.sim.machine.balanceCents()).toBe(1500);
  });

  it('pays the typed amount out and records it', async () => {
    const before = floats().length;
    const ctx = openCashInOut(1, '12.30');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await glory.until(() => glory.view().state.doneVisible, 'Done');
    glory.view().tapFirst();
    // Done leaves only Exit, which closes the machine's screen.
    await glory.until(() => glory.view().state.exitVisible, 'Exit');
    glory.view().tapExit();
    await expect.poll(() => floats().length).toBe(before + 1);
    // The typed text 12.30 becomes the number 12.3 in the record, and the machine's balance falls
    // by 1230 cents.
    expect(floats().at(-1)).toMatchObject({ CashOut: 12.3 });
    expect(glory.sim.machine.balanceCents()).toBe(-1230);
  });

  it('records nothing for a cash-in cancelled on the machine, and takes "ok" again', async () => {
    const before = floats().length;
    glory.sim.machine.nextInserts = [1000];
    const ctx = openCashInOut(0, '');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    // Cancelling after the 1000 has been counted means that there is cash to give back, which the
    // final balance of 0 confirms.
    await glory.until(() => glory.log().some((line) => line.includes('Total Deposit: $10.00')), 'the count');
    glory.view().tapCancel();
    await glory.until(() => glory.view().state.exitVisible, 'Exit');
    glory.view().tapExit();
    // The page takes "ok" again once it has dealt with the cancelled result. Checking the list
    // before that would prove nothing.
    await expect.poll(() => ctx.state.canSubmit).toBe(true);
    expect(floats()).toHaveLength(before);
    // A leftover amount here could be recorded with the next cash-in.
    expect(ctx.state.machineFloat).toBeNull();
    expect(glory.sim.machine.balanceCents()).toBe(0);
  });
});

describe('the cash declaration on the SOAP cash recycler', () => {
  const openDeclaration = () => openCashDeclaration(stage, { operator: 'demo' });
  const counts = shownCounts;

  it('counts the inventory and adds the fifties and hundreds of the note units', async () => {
    const ctx = openDeclaration();
    // $100 down to 5c: 20 of each recycled piece, the note units' 4 fifties and 2 hundreds; no $100 is recycled.
    await expect
      .poll(() => counts(ctx))
      .toEqual(['2', '4', '20', '20', '20', '20', '20', '20', '20', '20', '20']);
    // The nine recycled values from $20 to 5c add up to $38.85, and 20 of each make $777.00. With
    // 4 x $50 and 2 x $100 from the note units, the total is $1,177.00.
    expect(ctx.state.totalTextController.text).toBe('$1,177.00');
    expect(ctx.state.deviceReadFailed).toBe(false);
  });

  it('keeps saving off after a failed count, shown by the machine, until its retry reads it', async () => {
    // One queued fault spoils one count, so the retry below gets a proper answer.
    glory.sim.faults.push({ fault: 'http500', action: 'InventoryOperation' });
    const ctx = openDeclaration();
    await expect.poll(() => ctx.state.deviceReadFailed).toBe(true);
    expect(glory.notices).toHaveLength(1);
    // A failed count shows the same zeros as an empty machine would. Only deviceReadFailed tells
    // them apart, and it is what keeps saving off.
    expect(counts(ctx).every((count) => count === '0')).toBe(true);
    ctx.dispatch(CashDeclarationAction.retryDevice());
    await expect.poll(() => ctx.state.deviceReadFailed).toBe(false);
    expect(ctx.state.totalTextController.text).toBe('$1,177.00');
  });
});
