// The SOAP cash recycler's maintenance screen books what staff take out and put in, and nothing it did not move.
import { soapTimeouts } from '../../../src/plugin_payment/vendors/glory/service/kelo_soap_service';
import {
  adminTiming,
  AdminViewModel,
  restingFlags,
  type AdminViewEffects,
  type Flags,
} from '../../../src/plugin_payment/vendors/glory/views/admin_view_model';
import { openGloryFixture, type GloryFixture } from '../../support/glory_fixture';

let glory: GloryFixture;
let model: AdminViewModel;
let asked: Array<{ title: string; onOk: () => void }>;
let notices: string[];
let bookings: number[];
/**
 * A counter instead of a flag, so that a screen closed twice would be noticed.
 */
let closed: number;
/**
 * A copy taken at load time, since beforeEach overwrites the shared adminTiming object in place
 * and afterEach restores it from here.
 */
const timing = { ...adminTiming };

beforeEach(async () => {
  glory = await openGloryFixture();
  Object.assign(adminTiming, {
    startDelayMs: 1,
    pollMs: 10,
    settleMs: 5,
    doorPromptMs: 5,
    alertGapMs: 1,
    lowNoticeMs: 1,
  });
  asked = [];
  notices = [];
  bookings = [];
  closed = 0;
  // The effects record instead of showing anything. A question stays open until the test itself
  // calls the stored onOk, which lets a test look at the state before staff answer.
  const effects: AdminViewEffects = {
    ask: (title, { onOk }) => void asked.push({ title, onOk }),
    notice: (title) => void notices.push(title),
    closeAlert: () => {},
    showLowStock: () => {},
    collectByHand: () => {},
    close: () => {
      closed += 1;
    },
  };
  AdminViewModel.isShowing = true;
  model = new AdminViewModel(effects, (amount) => void bookings.push(amount));
  model.initState();
  // Tests start after the first inventory count has arrived. Bookings come from comparing counts,
  // so an action begun earlier would have nothing to be compared with.
  await until(() => model.state.notes.length > 0 && model.state.noteUnitCode === 1000, 'the first count');
});

afterEach(async () => {
  // The model goes first, so that it does not go on polling a simulator that is already closed.
  await model.dispose();
  Object.assign(adminTiming, timing);
  await glory.close();
});

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting. The error carries the screen's log, which usually tells where the action stopped.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}; log: ${lines().join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * A log entry is either plain text or an object; for an object its kind stands in, so tests can
 * compare simple strings.
 */
const lines = () => model.state.logEntries.map((entry) => (typeof entry === 'string' ? entry : entry.kind));
const count = (action: string) => glory.sim.requests.filter((request) => request.action === action).length;
const doorQuestions = () =>
  asked.filter((entry) => entry.title === 'Please confirm that the door of the unit box has been closed.');
/**
 * Picks from the state just the names found in restingFlags, so the button flags can be compared
 * as a whole without the other state fields.
 */
const flags = (): Flags =>
  Object.fromEntries(
    Object.keys(restingFlags).map((name) => [name, model.state[name as keyof Flags]]),
  ) as Flags;
/** Lets the polling run on for a few more replies. */
async function pollsGoOn(n = 4): Promise<void> {
  const seen = count('GetStatus');
  await until(() => count('GetStatus') >= seen + n, `${n} more polls`);
}

async function unlockNote(): Promise<void> {
  model.tap('unLock_note');
  await until(() => asked.length > 0, 'the unlock question');
  expect(asked[0].title).toBe('Are you sure you want to unlock the note box.');
  // Takes the first recorded question, so the helper has to run before anything else is asked.
  asked[0].onOk();
}

describe('the note unit opened from the maintenance screen', () => {
  it('asks once for the door once the machine is idle, locks on OK and books what was taken out', async () => {
    await unlockNote();
    await until(() => notices.includes('The note box is unlocking.'), 'the unlocking notice');
    expect(model.state.noteUnitUnlocked).toBe(true);
    expect(lines()).toEqual(['Note Unit has been unlocked.']);
    expect(glory.sim.machine.doorOpen).toBe(true);
    // Pairs of face value in cents and number of pieces: 2 x 2000 + 1 x 500 = 4500 cents, which is
    // booked below as -45.
    glory.sim.machine.takeByHand([
      [2000, 2],
      [500, 1],
    ]);
    // The unit is unlocked and polls are arriving, but the door is still open, so the question
    // must hold back.
    await pollsGoOn();
    expect(doorQuestions()).toHaveLength(0);
    glory.sim.machine.shutDoor();
    await until(() => doorQuestions().length > 0, 'the door question');
    // Later polls report the same closed door. The question must not be asked again for them, or
    // staff would get a pile of identical dialogs.
    await pollsGoOn(6);
    expect(doorQuestions()).toHaveLength(1);
    doorQuestions()[0].onOk();
    await until(() => bookings.length > 0 && !model.state.closeDoorShown, 'the booking');
    expect(bookings).toEqual([-45]);
    expect(glory.sim.machine.locked.has(1)).toBe(true);
    expect(model.state.noteUnitUnlocked).toBe(false);
    expect(lines()).toContain('Note Unit has been locked.');
    // After the lock the machine still reports a closed door, and the polls must cause neither a
    // new question nor a second booking.
    await pollsGoOn(6);
    expect(doorQuestions()).toHaveLength(1);
    expect(bookings).toEqual([-45]);
  });

  it('that failed to unlock is not marked, asks nothing and books nothing', async () => {
    glory.sim.faults.push({ fault: 'busy', action: 'UnLockUnitOperation' });
    await unlockNote();
    await until(() => lines().includes('Unlock Note Unit failed - EXCLUSIVE ERROR'), 'the failure');
    await pollsGoOn(6);
    expect(model.state.noteUnitUnlocked).toBe(false);
    expect(notices).toEqual([]);
    expect(doorQuestions()).toHaveLength(0);
    expect(bookings).toEqual([]);
    expect(flags()).toEqual(restingFlags);
  });

  it('left by Exit with its door still open books what was taken, keeps its mark and closes', async () => {
    await unlockNote();
    await until(() => notices.length > 0, 'the unlocking notice');
    // The door is deliberately left open here: the machine then refuses the lock, while the count
    // that follows still finds the missing 2000 cents.
    glory.sim.machine.takeByHand([[2000, 1]]);
    model.onExit();
    await until(() => doorQuestions().length > 0, 'the door question');
    expect(closed).toBe(0);
    doorQuestions()[0].onOk();
    await until(() => closed === 1, 'the screen closing');
    expect(lines()).toContain('Lock Note Unit failed - EXCLUSIVE ERROR');
    expect(glory.sim.machine.locked.has(1)).toBe(false);
    // The mark follows the machine, not the wish: the lock failed, so the unit still shows as
    // unlocked when the screen closes.
    expect(model.state.noteUnitUnlocked).toBe(true);
    expect(bookings).toEqual([-20]);
  });

  it('books nothing when the count after the door was shut fails', async () => {
    await unlockNote();
    await until(() => notices.length > 0, 'the unlocking notice');
    glory.sim.machine.takeByHand([[1000, 1]]);
    glory.sim.machine.shutDoor();
    await until(() => doorQuestions().length > 0, 'the door question');
    // Queued just before OK, so it hits the count that follows the lock and not an earlier one.
    glory.sim.faults.push({ fault: 'busy', action: 'InventoryOperation' });
    doorQuestions()[0].onOk();
    // The lock itself succeeds and clears the mark; only the count fails. With no new count there
    // is no difference to book, although a 1000 was taken out.
    await until(() => !model.state.closeDoorShown && !model.state.noteUnitUnlocked, 'the lock');
    expect(lines()).toContain('Update inventory failed - EXCLUSIVE ERROR');
    expect(bookings).toEqual([]);
  });
});

describe('replenishment on the maintenance screen', () => {
  it('from the entrance books its counted total once', async () => {
    glory.sim.machine.nextInserts = [2000, 500, 50];
    model.tap('start_entrance');
    await until(() => lines().includes('Processing replenishment from entrance...'), 'the start');
    // Lists the names of the flags that are on. While cash is going in, just End and Cancel may be
    // pressed, so staff cannot leave or start something else halfway.
    expect(
      Object.entries(flags())
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(['endEntranceEnabled', 'cancelEntranceEnabled']);
    model.tap('end_entrance');
    await until(() => bookings.length > 0, 'the booking');
    // 2000 + 500 + 50 = 2550 cents, booked as 25.5 and positive because it was put in.
    expect(bookings).toEqual([25.5]);
    expect(lines().at(-1)).toBe(
      'Replenishment from entrance completed. \n Replenishment detail: \n' +
        '\nBank Notes: $20.0 : 1\nBank Notes: $5.0 : 1\nCoin: $0.5 : 1\nTotal: $25.50',
    );
    expect(flags()).toEqual(restingFlags);
    const counts = count('InventoryOperation');
    // The count after a replenishment sees the stock risen by the amount already booked. Waiting
    // for it and a few polls proves that the rise is not booked a second time.
    await until(() => count('InventoryOperation') > counts, 'the count after it');
    await pollsGoOn();
    expect(bookings).toEqual([25.5]);
  });

  it('from the cassette stops at a failed unlock with the buttons at rest', async () => {
    glory.sim.faults.push({ fault: 'busy', action: 'UnLockUnitOperation' });
    model.tap('start_cassette');
    // exitEnabled is also true at rest, before the tap has had any effect, so a log line is
    // required as well.
    await until(() => lines().length > 0 && flags().exitEnabled, 'the end of the action');
    expect(lines()).toEqual(['Unlock Note Unit failed - EXCLUSIVE ERROR']);
    expect(count('StartReplenishmentFromCassetteOperation')).toBe(0);
    expect(flags()).toEqual(restingFlags);
  });

  it('from the cassette is cancelled by locking the note unit alone', async () => {
    model.tap('start_cassette');
    await until(() => lines().includes('Processing replenishment from cassette...'), 'the start');
    expect(model.state.cancelCassetteEnabled).toBe(true);
    // The door must be shut first, because the machine refuses to lock a unit whose door is open.
    glory.sim.machine.shutDoor();
    const before = glory.sim.requests.length;
    model.tap('cancel_cassette');
    await until(() => lines().includes('Note Unit has been locked.'), 'the lock');
    const sent = glory.sim.requests
      .slice(before)
      .map((request) => request.action)
      .filter((action) => action !== 'GetStatus');
    expect(sent).toEqual(['LockUnitOperation']);
    expect(bookings).toEqual([]);
    expect(flags()).toEqual(restingFlags);
  });
});

describe('upkeep of the machine from the screen', () => {
  // The preparations are functions because the table is built at load time, when beforeEach has
  // not yet assigned glory. Two rows run the same verification: result 33 is reported as a
  // failure, while 12 still counts as successful.
  it.each([
    [
      'verification',
      (): void => void (glory.sim.machine.verificationResult = 33),
      ['Start Verification...', 'Verification failed - ILLEGAL DENOMI ERROR'],
    ],
    [
      'verification',
      (): void => void (glory.sim.machine.verificationResult = 12),
      ['Start Verification...', 'Verification Successful.'],
    ],
    ['reset', () => {}, ['Start resetting...', 'Reset completed.']],
    ['adjust_time', () => {}, ['Adjust Date Time successful.']],
    ['turn_off', () => {}, ['Turn Off Successful.']],
    ['reboot', () => {}, ['Reboot Successful.']],
    ['collect_all', () => {}, ['Start Collect All RCW COBF...', 'Collect All RCW COBF Sucessful.']],
  ] as const)('%s logs its lines', async (key, prepare, expected) => {
    prepare();
    model.tap(key);
    await until(() => lines().length === expected.length && model.state.exitEnabled, 'the end of the action');
    expect(lines()).toEqual(expected);
  });

  it('collect all empties the recycling units and shows it', async () => {
    model.tap('collect_all');
    await until(() => lines().includes('Collect All RCW COBF Sucessful.'), 'the collection');
    expect([...glory.sim.machine.stock.values()].every((piece) => piece === 0)).toBe(true);
    expect(model.state.notes.every((row) => row.piece === 0)).toBe(true);
  });

  it('collects by hand what staff entered', async () => {
    // Two pieces of the 1000 are collected and none of the others: 20 - 2 leaves 18. The rows hold
    // the face value as text, while the simulator's stock is keyed by number.
    const rows = model.state.notes.map((row) => ({ ...row, piece: row.fv === '1000' ? 2 : 0 }));
    await model.collectRows(rows as never);
    expect(lines()).toEqual(['Collection Sucessful.']);
    expect(glory.sim.machine.stock.get(1000)).toBe(18);
    expect(model.state.notes.find((row) => row.fv === '1000')?.piece).toBe(18);
  });

  it('keeps polling after a status request that failed', async () => {
    const shown: string[] = [];
    model.subscribe(() => {
      // Polls repeat the same message, so just the changes are kept; otherwise a run of IDLE
      // entries would push the error out of the last two.
      if (shown.at(-1) !== model.state.stateMessage) shown.push(model.state.stateMessage);
    });
    glory.sim.faults.push({ fault: 'http500', action: 'GetStatus' });
    // Two entries are required because an IDLE from before the failed poll would satisfy the
    // second condition alone.
    await until(() => shown.length >= 2 && shown.at(-1) === 'IDLE', 'a poll after the failed one');
    expect(shown.slice(-2)).toEqual(['CONNECTION ERROR', 'IDLE']);
  });
});

it('a machine that never answers ends the action with its failure line and the buttons at rest', async () => {
  // The machine answers after 5000 ms while the request gives up after 200 ms, so the action ends
  // by time-out.
  soapTimeouts.defaultSeconds = 0.2;
  glory.sim.faults.push({ fault: 'slow', action: 'PowerControlOperation', delayMs: 5000 });
  model.tap('turn_off');
  await until(() => lines().length > 0 && flags().exitEnabled, 'the end of the action');
  expect(lines()).toEqual(['Turn Off failed - ']);
  expect(flags()).toEqual(restingFlags);
});
