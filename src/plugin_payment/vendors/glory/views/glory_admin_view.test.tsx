import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Context } from '../../../../framework/page/types';
import { EventBusUtil, GloryCashBoxLogEvent } from '../service/event_bus';
import { GloryService } from '../service/glory_service';
import { GloryTransactionService } from '../service/glory_transaction_service';
import { TDenomination, TResponseStatus } from '../service/soap_types';
import { writeXml, type OutNode } from '../utils/xml';
import {
  adminTiming,
  AdminViewModel,
  busyFlags,
  faceValueDecimal,
  lockButton,
  restingFlags,
  type ActionKey,
  type AdminViewEffects,
  type Flags,
} from './admin_view_model';
import { GloryAdminScreen, GloryAdminView } from './glory_admin_view';

type DeviceCall =
  | 'powerControl'
  | 'resetOperation'
  | 'adjustTime'
  | 'lockUnit'
  | 'unLockUnit'
  | 'collectAll'
  | 'verification'
  | 'manuallyCollect'
  | 'startReplenishmentFromEntrance'
  | 'endReplenishmentFromEntrance'
  | 'cancelReplenishmentFromEntrance'
  | 'startReplenishmentFromCassette'
  | 'endReplenishmentFromCassette'
  | 'registerEventRequest'
  | 'inventory';

let asked: Array<{ title: string; onOk: () => void }>;
let bookings: number[];
let closed: number;
let sent: Array<{ call: DeviceCall; args: unknown[]; flags: Flags }>;
let model: AdminViewModel;

/** What each device call answers: a result, or -1 for a request that failed without one. */
let answers: Partial<Record<DeviceCall, number>>;

const flagsOf = (m: AdminViewModel): Flags =>
  Object.fromEntries(Object.keys(restingFlags).map((name) => [name, m.state[name as keyof Flags]])) as Flags;

function stubDevice(): void {
  const glory = GloryService.instance;
  const calls: Array<Exclude<DeviceCall, 'inventory'>> = [
    'powerControl',
    'resetOperation',
    'adjustTime',
    'lockUnit',
    'unLockUnit',
    'collectAll',
    'verification',
    'manuallyCollect',
    'startReplenishmentFromEntrance',
    'endReplenishmentFromEntrance',
    'cancelReplenishmentFromEntrance',
    'startReplenishmentFromCassette',
    'endReplenishmentFromCassette',
    'registerEventRequest',
  ];
  for (const call of calls) {
    vi.spyOn(glory, call).mockImplementation(async (...args: unknown[]) => {
      sent.push({ call, args, flags: flagsOf(model) });
      const result = answers[call] ?? 0;
      if (result === -1) throw new Error('The request timed out');
      return new TResponseStatus({ result });
    });
  }
  const transactions = GloryTransactionService.instance;
  vi.spyOn(transactions, 'refreshInventory').mockImplementation(async () => {
    sent.push({ call: 'inventory', args: [], flags: flagsOf(model) });
    return new TResponseStatus({ result: 0 });
  });
}

function makeModel(): AdminViewModel {
  const effects: AdminViewEffects = {
    ask: (title, { onOk }) => void asked.push({ title, onOk }),
    notice: () => {},
    closeAlert: () => {},
    showLowStock: () => {},
    collectByHand: () => {},
    close: () => {
      closed += 1;
    },
  };
  return new AdminViewModel(effects, (amount) => void bookings.push(amount));
}

beforeEach(() => {
  vi.useFakeTimers();
  GloryService.resetForTests();
  asked = [];
  bookings = [];
  closed = 0;
  sent = [];
  answers = {};
  stubDevice();
  // Not showing: the screen is on display without its start and polling, so each action runs alone.
  AdminViewModel.isShowing = false;
  model = makeModel();
  model.initState();
});

afterEach(async () => {
  await model.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const lines = () => model.state.logEntries.map((entry) => (typeof entry === 'string' ? entry : entry.kind));

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(adminTiming.settleMs + 10);
}

/** Runs the action as its button's tap does, whether or not the button is enabled at that moment. */
async function run(key: ActionKey): Promise<void> {
  void model.dispatch(key);
  await settle();
}

const results = [
  [0, 'SUCCESS'],
  [12, 'INVENTORY ERROR'],
  [11, 'EXCLUSIVE ERROR'],
  [-1, ''],
] as const;

describe('an action of the maintenance screen', () => {
  // key, the call, the line logged first, the success line, the failure prefix, whether 12 counts as success
  const table: Array<[ActionKey, DeviceCall, string | null, string, string, boolean]> = [
    ['reboot', 'powerControl', null, 'Reboot Successful.', 'Reboot failed - ', false],
    ['turn_off', 'powerControl', null, 'Turn Off Successful.', 'Turn Off failed - ', false],
    [
      'reset',
      'resetOperation',
      'Start resetting...',
      'Reset completed.',
      'Reset could not be achieved - ',
      false,
    ],
    ['adjust_time', 'adjustTime', null, 'Adjust Date Time successful.', '', false],
    ['lock_note', 'lockUnit', null, 'Note Unit has been locked.', 'Lock Note Unit failed - ', false],
    ['lock_coin', 'lockUnit', null, 'Coin Unit has been locked.', 'Lock Coin Unit failed - ', false],
    [
      'collect_all',
      'collectAll',
      'Start Collect All RCW COBF...',
      'Collect All RCW COBF Sucessful.',
      'Collect All RCW COBF failed - ',
      true,
    ],
    [
      'verification',
      'verification',
      'Start Verification...',
      'Verification Successful.',
      'Verification failed - ',
      true,
    ],
    ['cancel_cassette', 'lockUnit', null, 'Note Unit has been locked.', 'Lock Note Unit failed - ', false],
  ];
  const cases = table.flatMap(([key, call, first, success, failure, twelveIsSuccess]) =>
    results.map(([result, name]) => ({ key, call, first, success, failure, twelveIsSuccess, result, name })),
  );

  it.each(cases)(
    '$key answered $result logs its lines, is busy while it runs and rests after',
    async ({ key, call, first, success, failure, twelveIsSuccess, result, name }) => {
      answers[call] = result;
      await run(key);
      const ok = result === 0 || (twelveIsSuccess && result === 12);
      expect(lines()).toEqual([...(first ? [first] : []), ok ? success : `${failure}${name}`]);
      const request = sent.find((entry) => entry.call === call);
      expect(request?.flags).toEqual(busyFlags);
      expect(flagsOf(model)).toEqual(restingFlags);
    },
  );

  it.each([
    ['lock_note', 1],
    ['lock_coin', 2],
    ['cancel_cassette', 1],
    ['unLock_note', 1],
    ['unLock_coin', 2],
  ] as const)('%s sends its request for unit %i', async (key, unit) => {
    await run(key);
    asked[0]?.onOk();
    await settle();
    const request = sent.find((entry) => entry.call === 'lockUnit' || entry.call === 'unLockUnit');
    expect(request?.args[1]).toBe(unit);
    expect(sent.filter((entry) => entry.call !== 'inventory')).toHaveLength(1);
  });

  it.each([
    ['reboot', 1],
    ['turn_off', 0],
  ] as const)('%s asks power control %i', async (key, type) => {
    await run(key);
    expect(sent[0].args[1]).toBe(type);
  });

  it('collect all counts the machine only after the settling time, and rests only after that', async () => {
    model.tap('collect_all');
    await vi.advanceTimersByTimeAsync(adminTiming.settleMs - 10);
    expect(sent.map((entry) => entry.call)).toEqual(['collectAll']);
    expect(flagsOf(model)).toEqual(busyFlags);
    await settle();
    expect(sent.map((entry) => entry.call)).toEqual(['collectAll', 'inventory']);
    expect(flagsOf(model)).toEqual(restingFlags);
  });
});

describe('the unlock of a unit', () => {
  it.each(results)('answered %i marks, saves and watches the unit only on success', async (result, name) => {
    answers.unLockUnit = result;
    await run('unLock_coin');
    expect(asked.map((entry) => entry.title)).toEqual(['Are you sure you want to unlock the coin box.']);
    asked[0].onOk();
    await settle();
    expect(lines()).toEqual([
      result === 0 ? 'Coin Unit has been unlocked.' : `Unlock Coin Unit failed - ${name}`,
    ]);
    expect(model.state.coinUnitUnlocked).toBe(result === 0);
    expect(sent.some((entry) => entry.call === 'inventory')).toBe(result === 0);
    expect(flagsOf(model)).toEqual(restingFlags);
  });

  it('Exit with a unit still unlocked asks for the door first and books before closing', async () => {
    await run('unLock_note');
    asked[0].onOk();
    await settle();
    model.onExit();
    await vi.advanceTimersByTimeAsync(adminTiming.alertGapMs + 10);
    expect(closed).toBe(0);
    expect(asked.at(-1)?.title).toBe('Please confirm that the door of the unit box has been closed.');
    asked.at(-1)?.onOk();
    await settle();
    expect(bookings).toEqual([0]);
    expect(closed).toBe(1);
  });
});

describe('a replenishment', () => {
  const row = (fv: string, devid: string, piece: number) => new TDenomination({ fv, devid, piece });

  it.each(results)('from the entrance refused with %i logs its line and rests', async (result, name) => {
    if (result === 0) return;
    answers.startReplenishmentFromEntrance = result;
    await run('start_entrance');
    expect(lines()).toEqual([`Start replenishment from entrance failed - ${name}`]);
    expect(flagsOf(model)).toEqual(restingFlags);
  });

  it.each(results)('from the cassette whose end is answered %i', async (result, name) => {
    await run('start_cassette');
    answers.endReplenishmentFromCassette = result;
    await run('end_cassette');
    expect(lines().at(-1)).toBe(
      result === 0
        ? 'Replenishment from cassette completed. \n Replenishment detail:'
        : `End replenishment from cassette failed. - ${name}`,
    );
    expect(bookings).toEqual([]);
    expect(flagsOf(model)).toEqual(restingFlags);
  });

  it('from the entrance, once started, leaves only its End and Cancel; a refused start rests', async () => {
    await run('start_entrance');
    expect(lines()).toEqual(['Processing replenishment from entrance...']);
    expect(flagsOf(model)).toEqual({ ...busyFlags, endEntranceEnabled: true, cancelEntranceEnabled: true });
    answers.startReplenishmentFromEntrance = 1;
    model.onInitAllButtons();
    await run('start_entrance');
    expect(lines()).toEqual(['Start replenishment from entrance failed - CANCEL']);
    expect(flagsOf(model)).toEqual(restingFlags);
  });

  it.each([
    [[row('500', '1', 3), row('50', '2', 4)], '\nBank Notes: $5.0 : 3\nCoin: $0.5 : 4\nTotal: $17.00', 17],
    [[], '\nTotal: $0.00', 0],
    [
      [row('2000', '1', 1), row('10', '2', 3), row('5', '2', 1)],
      '\nBank Notes: $20.0 : 1\nCoin: $0.1 : 3\nCoin: $0.05 : 1\nTotal: $20.35',
      20.35,
    ],
  ])('from the entrance ends with its rows and total, booked once', async (rows, detail, total) => {
    await run('start_entrance');
    vi.mocked(GloryService.instance.endReplenishmentFromEntrance).mockImplementation(async () => {
      GloryService.instance.replenishmentCash.splice(0, Infinity, ...rows);
      return new TResponseStatus({ result: 0 });
    });
    await run('end_entrance');
    expect(lines().at(-1)).toBe(
      `Replenishment from entrance completed. \n Replenishment detail: \n${detail}`,
    );
    expect(bookings).toEqual([total]);
    expect(flagsOf(model)).toEqual(restingFlags);
  });

  it.each(results)(
    'from the entrance whose end is answered %i books nothing unless it succeeded',
    async (result, name) => {
      await run('start_entrance');
      answers.endReplenishmentFromEntrance = result;
      await run('end_entrance');
      if (result !== 0) {
        expect(lines().at(-1)).toBe(`End replenishment from entrance failed. - ${name}`);
        expect(bookings).toEqual([]);
      } else expect(bookings).toEqual([0]);
      expect(flagsOf(model)).toEqual(restingFlags);
    },
  );

  it.each(results)('from the entrance cancelled with %i logs its line and rests', async (result, name) => {
    await run('start_entrance');
    answers.cancelReplenishmentFromEntrance = result;
    await run('cancel_entrance');
    expect(lines().at(-1)).toBe(
      result === 0
        ? 'Replenishment from entrance has been cancelled.'
        : `Cancel replenishment from entrance failed. - ${name}`,
    );
    expect(flagsOf(model)).toEqual(restingFlags);
  });

  it.each(results)('from the cassette started with %i', async (result, name) => {
    answers.startReplenishmentFromCassette = result;
    await run('start_cassette');
    const start = sent.find((entry) => entry.call === 'startReplenishmentFromCassette');
    expect(start?.flags).toEqual({ ...busyFlags, cancelCassetteEnabled: true });
    if (result === 0) {
      expect(lines()).toEqual(['Note Unit has been unlocked.', 'Processing replenishment from cassette...']);
      expect(flagsOf(model)).toEqual({ ...busyFlags, endCassetteEnabled: true, cancelCassetteEnabled: true });
    } else {
      expect(lines()).toEqual([
        'Note Unit has been unlocked.',
        `Start replenishment from cassette failed. - ${name}`,
      ]);
      expect(flagsOf(model)).toEqual(restingFlags);
    }
  });

  it('from the cassette ends with its rows, no total and no booking', async () => {
    await run('start_cassette');
    vi.mocked(GloryService.instance.endReplenishmentFromCassette).mockImplementation(async () => {
      GloryService.instance.replenishmentCash.splice(0, Infinity, row('1000', '1', 2));
      return new TResponseStatus({ result: 0 });
    });
    await run('end_cassette');
    expect(lines().at(-1)).toBe(
      'Replenishment from cassette completed. \n Replenishment detail:\nBank Notes: $10.0 : 2',
    );
    expect(bookings).toEqual([]);
    expect(flagsOf(model)).toEqual(restingFlags);
  });
});

describe('collecting by hand', () => {
  const rows = (pieces: Record<string, number>) =>
    ['5', '10', '20', '50', '100', '200', '500', '1000', '2000'].map(
      (fv) => new TDenomination({ fv, devid: Number(fv) >= 500 ? '1' : '2', piece: pieces[fv] ?? 0 }),
    );

  it('sends the entered rows in table order', async () => {
    const done = model.collectRows(rows({ '500': 2, '20': 3 }));
    await settle();
    await done;
    const nodes = sent.find((entry) => entry.call === 'manuallyCollect')?.args[0] as OutNode[];
    expect(nodes.map((node) => writeXml(node).replace(/\s+</g, '<').trim())).toEqual([
      '<Denomination bru:cc="AUD" bru:fv="20" bru:rev="?" bru:devid="2"><bru:Piece>3</bru:Piece><bru:Status>0</bru:Status></Denomination>',
      '<Denomination bru:cc="AUD" bru:fv="500" bru:rev="?" bru:devid="1"><bru:Piece>2</bru:Piece><bru:Status>0</bru:Status></Denomination>',
    ]);
  });

  it('with nothing entered sends nothing and rests', async () => {
    await model.collectRows(rows({}));
    expect(sent).toEqual([]);
    expect(flagsOf(model)).toEqual(restingFlags);
  });

  it.each(results)('answered %i logs its line', async (result, name) => {
    answers.manuallyCollect = result;
    const done = model.collectRows(rows({ '100': 1 }));
    await settle();
    await done;
    expect(lines()).toEqual([
      result === 0 || result === 12 ? 'Collection Sucessful.' : `Collection failed - ${name}`,
    ]);
    expect(flagsOf(model)).toEqual(restingFlags);
  });
});

describe('the screen', () => {
  it.each([
    ['note', 1000, 'Unlock Note Unit', 'unLock_note'],
    ['note', 0, 'Lock Note Unit', 'lock_note'],
    ['note', 9200, 'Lock Note Unit', 'lock_note'],
    ['coin', 1000, 'Unlock Coin Unit', 'unLock_coin'],
    ['coin', 2050, 'Lock Coin Unit', 'lock_coin'],
  ] as const)('offers for the %s unit in state %i "%s"', (unit, code, caption, key) => {
    expect(lockButton(unit, code)).toEqual({ caption, key });
  });

  it.each([
    ['5', '0.05'],
    ['10', '0.1'],
    ['50', '0.5'],
    ['500', '5.0'],
    ['2000', '20.0'],
    ['10000', '100.0'],
  ])('writes the face value %s as %s', (fv, text) => {
    expect(faceValueDecimal(fv)).toBe(text);
  });

  it('keeps one running deposit line, and "clear" empties the log', async () => {
    for (const text of ['a', 'Total Deposit: $1.00', 'Total Deposit: $2.00', 'b', 'Total Deposit: $3.00'])
      EventBusUtil.fire(new GloryCashBoxLogEvent(text));
    await vi.advanceTimersByTimeAsync(1);
    expect(lines()).toEqual(['a', 'Total Deposit: $2.00', 'b', 'Total Deposit: $3.00']);
    EventBusUtil.fire(new GloryCashBoxLogEvent('clear'));
    await vi.advanceTimersByTimeAsync(1);
    expect(lines()).toEqual([]);
  });

  it('ignores taps on greyed buttons and on a greyed Exit', async () => {
    render(<GloryAdminScreen model={model} />);
    await act(async () => {
      model.onDisableAllButtons();
      fireEvent.click(screen.getByTestId('glory-admin-reboot'));
      fireEvent.click(screen.getByTestId('glory-admin-exit'));
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(sent).toEqual([]);
    expect(closed).toBe(0);
    expect(screen.getByText('Cash Machine Maintenance')).toBeTruthy();
    await act(async () => {
      model.onInitAllButtons();
      fireEvent.click(screen.getByTestId('glory-admin-reboot'));
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(sent.map((entry) => entry.call)).toEqual(['powerControl']);
  });

  it('sends the registration again on disposal with its own address and the port bound, logging nothing', async () => {
    const transactions = GloryTransactionService.instance;
    transactions.localAddress = '10.1.2.3';
    transactions.serverSocket = { localPort: 40123 } as never;
    await model.dispose();
    transactions.serverSocket = null;
    expect(sent.map((entry) => [entry.call, entry.args[0], entry.args[1]])).toEqual([
      ['registerEventRequest', '10.1.2.3', 40123],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines()).toEqual([]);
  });

  it('raises the low-stock notice after its first count when a note or coin runs low', async () => {
    await model.dispose();
    const low: string[] = [];
    vi.spyOn(GloryTransactionService.instance, 'onInitSocketServer').mockResolvedValue();
    vi.spyOn(GloryService.instance, 'getStatus').mockResolvedValue(new TResponseStatus({ code: 1 }));
    vi.mocked(GloryTransactionService.instance.refreshInventory).mockImplementation(async () => {
      GloryService.instance.inventory.splice(
        0,
        Infinity,
        new TDenomination({ fv: '500', devid: '1', piece: 1, status: 1 }),
        new TDenomination({ fv: '50', devid: '2', piece: 30, status: 2 }),
      );
      return new TResponseStatus({ result: 0 });
    });
    AdminViewModel.isShowing = true;
    model = new AdminViewModel({
      ask: () => {},
      notice: () => {},
      closeAlert: () => {},
      showLowStock: (rows) => void low.push(...rows.map((row) => row.fv)),
      collectByHand: () => {},
      close: () => {},
    });
    model.initState();
    await vi.advanceTimersByTimeAsync(adminTiming.startDelayMs + adminTiming.lowNoticeMs + 10);
    expect(low).toEqual(['500']);
    expect(model.state.stateMessage).toBe('IDLE');
  });

  it('opens once however often it is asked', async () => {
    let dialogs = 0;
    const context = {
      navigator: {
        overlay: {
          showDialog: () => {
            dialogs += 1;
            return new Promise(() => {});
          },
        },
      },
    } as unknown as Context<unknown>;
    GloryAdminView.show(context);
    GloryAdminView.show(context);
    expect(dialogs).toBe(1);
    expect(GloryAdminView.isShowing).toBe(true);
    AdminViewModel.isShowing = false;
  });
});
