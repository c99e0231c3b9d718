// The REST cash recycler's maintenance screen runs resets, refills and collections on the machine to their end.
import type { CollectArgs } from '../../../src/plugin_payment/vendors/consillion/views/manually_collect_view';
import type { MaintenanceState } from '../../../src/plugin_payment/vendors/consillion/views/maintenance_state';
import { openStack, type Stack } from '../../support/consillion_stack';

/**
 * Works the state object of the maintenance screen without rendering it, and compares its log
 * lines and button flags with the requests the simulator received. The hook before each test opens
 * the stack, logs in and opens the screen, in that order, then keeps the screen's state for the
 * test. Operations run on in the background after a press, so tests wait for a log line and for
 * the idle buttons before they look at the requests.
 */
let stack: Stack;
let screen: MaintenanceState;

const op = (name: string) => `/api/v1/operation/${name}`;

beforeEach(async () => {
  stack = await openStack();
  await stack.provider.connect();
  await stack.provider.maintenance(stack.context);
  screen = stack.maintenance() as MaintenanceState;
});

afterEach(async () => {
  await stack.close();
});

/**
 * Between operations everything can be pressed except ending a refill, as none is running. The
 * whole object is compared, so a button added to the screen needs its flag here too.
 */
const idleButtons = {
  exitEnabled: true,
  startRefillEnabled: true,
  finaliseRefillEnabled: false,
  resetEnabled: true,
  openPortalEnabled: true,
  collectSurplusEnabled: true,
  collectCassetteEnabled: true,
};

/**
 * Both checks sit in one retry because neither is enough alone: the buttons can match before the
 * operation has greyed them, and the line can appear before they are given back.
 */
async function idleWith(line: string): Promise<void> {
  await vi.waitFor(() => {
    expect(screen.logs).toContain(line);
    expect(screen.buttons).toEqual(idleButtons);
  });
}

describe('the maintenance screen', () => {
  it('opens once, shows the device panel and closes on Exit', async () => {
    // The hook has already opened the screen, so this second call must return without adding
    // another dialog to the navigator.
    expect(await stack.provider.maintenance(stack.context)).toBeUndefined();
    expect(stack.navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    await vi.waitFor(() => expect(screen.panel.globalStatusText).toBe('Ready'));
    // Four note recyclers and the cassette, whose first entry is a note.
    expect(screen.panel.banknoteContents).toHaveLength(5);
    expect(screen.panel.coinContents).toHaveLength(6);
    expect(screen.panel.banknoteTotal.toString()).toBe('1150');
    expect(screen.panel.coinTotal.toString()).toBe('119');
    screen.exit();
    await vi.waitFor(() => expect(stack.maintenance()).toBeNull());
    // Once the first screen is closed, the same call must open one again.
    await stack.provider.maintenance(stack.context);
    expect(stack.maintenance()).not.toBeNull();
  });

  it('runs a reset to its end and gives the buttons back', async () => {
    screen.tap('resetEnabled', () => screen.reset());
    await idleWith('Operation completed successfully');
    expect(stack.sim.requests.filter((request) => request.path === op('Reset/start'))).toHaveLength(1);
  });

  it('refills from the entrance until Finalise, greying every other button meanwhile', async () => {
    stack.sim.planNext({ inserts: [5, 0.1, 0.2] });
    screen.tap('startRefillEnabled', () => screen.startEntrance());
    // Waits until all three pieces are counted, 5 + 0.10 + 0.20 = 5.30, before trying the other
    // buttons.
    await vi.waitFor(() => expect(screen.logs).toContain('Deposited: 5.30'));
    // Reset stays enabled next to Finalise, as the way out of a refill that does not end.
    expect(screen.buttons).toMatchObject({
      finaliseRefillEnabled: true,
      exitEnabled: false,
      resetEnabled: true,
    });
    // Neither press may have an effect during the refill: no cassette collection is started, and
    // the same screen stays open.
    screen.tap('collectCassetteEnabled', () => screen.collectCassette());
    screen.exit();
    expect(stack.maintenance()).toBe(screen);
    screen.tap('finaliseRefillEnabled', () => screen.endEntrance());
    await idleWith('Operation completed successfully');
    expect(stack.sim.requests.map((request) => request.path)).not.toContain(op('CassetteCollection/start'));
    expect(stack.sim.requests.filter((request) => request.path === op('Refill/end'))).toHaveLength(1);
  });

  it('a reset ends the poll of an operation that never ends', async () => {
    // With nothing inserted and Finalise not pressed, the refill would go on polling until
    // something else stops it.
    stack.sim.planNext({ inserts: [] });
    screen.tap('startRefillEnabled', () => screen.startEntrance());
    await vi.waitFor(() => expect(screen.logs).toContain('Deposited: 0.00'));
    screen.tap('resetEnabled', () => screen.reset());
    await idleWith('Operation completed successfully');
    const paths = stack.sim.requests.map((request) => request.path);
    const firstResetPoll = paths.indexOf(op('Reset/status'));
    // Refill polls sent before the first reset poll are fine; from there on none may follow, or
    // two polls would run side by side.
    expect(paths.slice(firstResetPoll)).not.toContain(op('Refill/status'));
  });

  it('releases the cassette hook once for every answer that asks, then completes', async () => {
    // The machine asks for the hook twice, so exactly two release requests must arrive: one too
    // few would leave it waiting, one too many would release it unasked.
    stack.sim.planNext({ hookReleases: 2 });
    screen.tap('collectCassetteEnabled', () => screen.collectCassette());
    await idleWith('Completed');
    expect(screen.logs).toEqual(['Completed', 'Operation completed successfully']);
    const releases = stack.sim.requests.filter(
      (request) => request.path === op('CassetteCollection/releaseCassette'),
    );
    expect(releases).toHaveLength(2);
  });

  it('collects the surplus asked for, only the counts above 0, in the dialog order', async () => {
    screen.tap('collectSurplusEnabled', () => screen.collectSurplus());
    const dialog = stack.top<CollectArgs>('consillionCollect');
    // Counts are matched to denominations by position: the first field is the 0.05 coin and the
    // ninth the 20 note. Blank and 0 are dropped, and '1x' is read as 1. The machine therefore
    // dispenses 3 x 0.05 + 1 x 20 = 20.15.
    dialog?.consillionCollect.confirm(['3', '', '0', '', '', '', '', '', '1x']);
    await idleWith('Operation completed successfully');
    const start = stack.sim.requests.find((request) => request.path === op('Withdrawal/startByDenomination'));
    expect(start?.body).toEqual([
      { denomination: { currency: 'AUD', value: 0.05, cashType: 'coin' }, quantity: 3 },
      { denomination: { currency: 'AUD', value: 20, cashType: 'banknote' }, quantity: 1 },
    ]);
    expect(screen.logs[1]).toBe('Dispensed: 20.15');
  });

  it('sends nothing for a collection of nothing, and leaves the screen alone on Cancel', async () => {
    screen.tap('collectSurplusEnabled', () => screen.collectSurplus());
    stack.top<CollectArgs>('consillionCollect')?.consillionCollect.confirm(['', '0']);
    // Checked at once, without waiting, because a collection with no counts must not grey the
    // buttons even briefly.
    expect(screen.buttons).toEqual(idleButtons);
    screen.tap('collectSurplusEnabled', () => screen.collectSurplus());
    stack.top<CollectArgs>('consillionCollect')?.consillionCollect.cancel();
    expect(stack.top('consillionCollect')).toBeNull();
    expect(stack.sim.requests.map((request) => request.path)).not.toContain(
      op('Withdrawal/startByDenomination'),
    );
  });

  it.each([
    ['refused without a transaction id', { kind: 'noTransactionId' } as const, null],
    ['refused as busy', { kind: 'busy' } as const, 'busy'],
  ])('a refill start %s logs its failure and gives the buttons back', async (_name, fault, shown) => {
    stack.sim.fault(op('Refill/start'), fault);
    // The start is awaited directly, so the buttons must already be back when it returns.
    await screen.startEntrance();
    expect(screen.logs).toEqual(['Start replenishment from entrance failed.']);
    expect(screen.buttons).toEqual(idleButtons);
    expect(stack.message()?.text ?? null).toBe(shown);
  });

  it('a reset whose start fails shows why and leaves the log empty', async () => {
    stack.sim.fault(op('Reset/start'), { kind: 'notReady' });
    await screen.reset();
    expect(stack.message()?.text).toBe('machineNotReady');
    // A refill whose start fails writes a line to the log; a reset whose start fails leaves only
    // the message.
    expect(screen.logs).toEqual([]);
    expect(screen.buttons).toEqual(idleButtons);
  });

  it('opens the device portal at the machine address and leaves the screen as it was', async () => {
    const opened: string[] = [];
    stack.fixture.platform.launcher.onOpen((url) => opened.push(url));
    screen.tap('openPortalEnabled', () => screen.openPortal());
    await vi.waitFor(() => expect(opened).toEqual([`https://${stack.sim.address}/`]));
    // Opening the portal is not a machine operation, so it must neither write to the log nor grey
    // a button.
    expect([screen.logs, screen.buttons]).toEqual([[], idleButtons]);
  });
});
