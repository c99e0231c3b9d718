/*
 * Runs the on-device log against a preferences store opened afresh for each test. `addMessage`
 * starts its save without waiting for it, so a test pauses with `settle` before it compares the
 * store with the list in memory. The cases cover the entry format, the cap, a restart and the
 * merge with a list already stored.
 */
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { LOCAL_LOG_STORAGE_KEY, LocalLogService, localLogEntry } from './local_log_service';

/**
 * The `s` flag lets the captured message run over line breaks of its own.
 */
const ENTRY = /^## \d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3} -- \[ {2}\]\n (.*)$/s;

async function storedEntries(fixture: PlatformFixture): Promise<string[]> {
  return JSON.parse((await fixture.platform.prefs.getString(LOCAL_LOG_STORAGE_KEY)) ?? '[]') as string[];
}

/** Lets the saves started without waiting reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('LocalLogService', () => {
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    // The service reads the store once, when it is created, so an instance left from an earlier
    // test would bring its entries along.
    LocalLogService.resetForTest();
  });
  afterEach(async () => {
    await settle();
    await fixture.close();
  });

  it('writes an entry as "## ", the local time, " -- [  ]", a line break, a blank and the message', () => {
    // 12:34:56.789 local time in the test zone (Hong Kong, UTC+8), never the UTC reading.
    expect(localLogEntry('Route to home_page', new Date(Date.UTC(2026, 0, 2, 4, 34, 56, 789)))).toBe(
      '## 2026-01-02T12:34:56.789 -- [  ]\n Route to home_page',
    );
  });

  it('keeps the newest 200 of 201 entries, newest first, in the store too', async () => {
    const log = LocalLogService.instance;
    await log.whenLoaded();
    // The 201st call builds a list of 201 and cuts its tail, which is where `message 1` has ended
    // up.
    for (let i = 1; i <= 201; i++) log.addMessage(`message ${i}`);
    const messages = log.messages.map((entry) => ENTRY.exec(entry)?.[1]);
    expect(messages).toHaveLength(200);
    expect(messages[0]).toBe('message 201');
    expect(messages[199]).toBe('message 2');
    expect(messages).not.toContain('message 1');
    await settle();
    expect(await storedEntries(fixture)).toEqual(log.messages);
  });

  it('survives a restart', async () => {
    const log = LocalLogService.instance;
    await log.whenLoaded();
    log.addMessage('before restart');
    await settle();
    await fixture.restart();
    LocalLogService.resetForTest();
    const again = LocalLogService.instance;
    await again.whenLoaded();
    expect(again.messages.map((entry) => ENTRY.exec(entry)?.[1])).toEqual(['before restart']);
  });

  it('keeps an entry added before the stored log has loaded, in front of the stored ones', async () => {
    await fixture.platform.prefs.setString(LOCAL_LOG_STORAGE_KEY, JSON.stringify(['## stored entry']));
    const log = LocalLogService.instance;
    // The read cannot have completed yet, so this only marks a save as wanted; the load then
    // merges both lists and writes the result.
    log.addMessage('added at start');
    await log.whenLoaded();
    expect(log.messages).toHaveLength(2);
    expect(ENTRY.exec(log.messages[0])?.[1]).toBe('added at start');
    expect(log.messages[1]).toBe('## stored entry');
    await settle();
    expect(await storedEntries(fixture)).toEqual(log.messages);
  });

  it('starts afresh from a stored value that is not a list of texts', async () => {
    // `JSON.parse` throws on this text; the service catches that and goes on with an empty list,
    // so `whenLoaded` still resolves.
    await fixture.platform.prefs.setString(LOCAL_LOG_STORAGE_KEY, '{not json');
    const log = LocalLogService.instance;
    await log.whenLoaded();
    log.addMessage('after');
    expect(log.messages).toHaveLength(1);
  });
});
