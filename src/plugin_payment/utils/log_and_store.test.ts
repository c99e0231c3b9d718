/*
 * Runs the payment log and the plugin's key-value store against a platform fixture opened afresh
 * for each test. The log tests move a clock by hand, wait for `cleaned` so that the start-up
 * removal is over, and call `flush` before reading, because logging only queues its appends. The
 * store tests write through LocalStorage and read back through it or the platform's own
 * preferences.
 */
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { LocalStorage } from './local_storage';
import { LogHelper, logDirectory, timeLine } from './log_helper';

let fixture: PlatformFixture;
beforeEach(async () => {
  fixture = await openPlatformFixture();
  // LocalStorage holds its preferences in a static field that `init` fills only when null, so
  // without this a test would go on using the store an earlier test opened.
  LocalStorage.reset();
});
afterEach(() => fixture.close());

/** A clock the test moves by hand, in local time. */
function clockAt(...fields: [number, number, number, number, number, number, number]) {
  const clock = { now: new Date(...fields) };
  return { clock, now: () => new Date(clock.now) };
}

const files = () => fixture.platform.logFiles;
const read = async (name: string) => (await files().read(logDirectory, name)) ?? '';

describe('the payment log', () => {
  it('writes each event as stamped lines, the message ending in a line of the stamp alone', async () => {
    const { clock, now } = clockAt(2024, 2, 5, 9, 30, 15, 42);
    const log = new LogHelper(files, now);
    await log.cleaned;
    log.info('Purchase Request: {"a":1}');
    clock.now = new Date(2024, 2, 5, 9, 30, 16, 7);
    log.error('Connect Failed\nsecond line');
    log.debug('only the console hears this');
    await log.flush();
    // Each message gets a closing newline, so its last line is a bare stamp, and appends add no
    // line break between events. The second event's first line therefore follows the first event's
    // closing stamp on the same line. Its elapsed time is 16.007 - 15.042 = 0.965 s.
    expect(await read('2024-03-05.log')).toBe(
      [
        '2024-03-05 09:30:15 042 09:30:15.042 (+00:00:00.000000)',
        '2024-03-05 09:30:15 042 Purchase Request: {"a":1}',
        '2024-03-05 09:30:15 042 2024-03-05 09:30:16 007 09:30:16.007 (+00:00:00.965000)',
        '2024-03-05 09:30:16 007 Connect Failed',
        '2024-03-05 09:30:16 007 second line',
        '2024-03-05 09:30:16 007 ',
      ].join('\n'),
    );
  });

  it('moves to a new file at the first event after local midnight', async () => {
    const { clock, now } = clockAt(2024, 2, 5, 23, 59, 59, 900);
    const log = new LogHelper(files, now);
    await log.cleaned;
    log.info('before');
    clock.now = new Date(2024, 2, 6, 0, 0, 0, 100);
    log.info('after');
    await log.flush();
    expect((await files().list(logDirectory)).sort()).toEqual(['2024-03-05.log', '2024-03-06.log']);
    expect(await read('2024-03-06.log')).toContain(' after');
    expect(await read('2024-03-05.log')).not.toContain('after');
  });

  it('removes zips and the files of 8 or more whole days ago at start, and tells of names that are no date', async () => {
    for (const name of ['2024-03-01.log', '2024-03-02.log', '2024-03-09.log', 'old.zip', 'notes.txt']) {
      await files().append(logDirectory, name, 'x');
    }
    // At 10:00 on 9 March, the file of 2 March is 7 days and 10 hours old, which floors to 7 and
    // is kept; that of 1 March floors to 8 and goes.
    const { now } = clockAt(2024, 2, 9, 10, 0, 0, 0);
    const log = new LogHelper(files, now);
    await log.cleaned;
    // Must follow `cleaned`: the removal logs notes.txt while it runs, and `flush` waits only for
    // appends already queued.
    await log.flush();
    expect((await files().list(logDirectory)).sort()).toEqual([
      '2024-03-02.log',
      '2024-03-09.log',
      'notes.txt',
    ]);
    expect(await read('2024-03-09.log')).toMatch(/deleteLogsOfBefore7Day:.*notes\.txt/);
  });

  // 3,723,004 ms is 1 hour, 62 % 60 = 2 minutes and a remaining 3,004 ms, shown as 03.004000.
  it.each([
    [0, '(+00:00:00.000000)'],
    [1_234, '(+00:00:01.234000)'],
    [3_723_004, '(+01:02:03.004000)'],
  ])('after %d ms the time line shows %s', (elapsed, text) => {
    const start = new Date(2024, 0, 1, 8, 0, 0, 0);
    expect(timeLine(new Date(start.getTime() + elapsed), start)).toContain(text);
  });
});

describe('the plugin store', () => {
  it('reads what was never written as empty text or none, and JSON back as values', async () => {
    const store = LocalStorage.instance;
    await store.init();
    expect(await store.getString('fiserv_settings')).toBe('');
    expect(await store.getJSON('fiserv_settings')).toBeNull();
    await store.setString('empty', '{}');
    expect(await store.getJSON('empty')).toEqual({});
    expect(await store.setJSON('fiserv_settings', { host: '10.0.0.5', port: 7777 })).toBe(true);
    expect(await fixture.platform.prefs.getString('fiserv_settings')).toBe('{"host":"10.0.0.5","port":7777}');
    expect(await store.getJSON('fiserv_settings')).toEqual({ host: '10.0.0.5', port: 7777 });
    await store.remove('fiserv_settings');
    expect(await store.getJSON('fiserv_settings')).toBeNull();
  });
});
