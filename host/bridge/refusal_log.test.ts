/*
 * Checks that refused connections are logged sparingly and that none is lost from the count. One
 * test drives the log alone on a fake clock, where each line can be foretold; the other refuses
 * real connections and can only bound the number of lines.
 */
import { startHost } from '../server';
import { testHostSettings, tryBridge } from '../testing/bridge_client';
import { RefusalLog } from './refusal_log';

function capture(): { lines: string[]; log: { info: () => void; warn: (line: string) => void } } {
  const lines: string[] = [];
  return { lines, log: { info: () => undefined, warn: (line) => lines.push(line) } };
}

/** The refusals the lines tell of: one for a line about a single connection, else the count it gives. */
const told = (lines: string[]) =>
  lines.reduce((sum, line) => sum + Number(/^Refused (\d+) more/.exec(line)?.[1] ?? 1), 0);

describe('the log of refused bridge connections', () => {
  afterEach(() => vi.useRealTimers());

  it('writes one line a second at most, counting the rest, and the first of a quiet spell at once', () => {
    vi.useFakeTimers();
    const { lines, log } = capture();
    const refusals = new RefusalLog(log);
    // Three seconds of a refusal every millisecond.
    for (let ms = 0; ms < 3_000; ms++) {
      refusals.refused(ms % 3 === 0 ? 'origin' : 'token', '192.0.2.7');
      vi.advanceTimersByTime(1);
    }
    // The refusal at 0 ms is logged alone and starts the first second. The 999 at 1 to 999 ms
    // include 333 multiples of three, the origins. Tokens come first because each second's first
    // counted refusal is one.
    expect(lines).toEqual([
      'Refused a bridge connection (origin) from 192.0.2.7',
      'Refused 999 more bridge connections within a second (token 666, origin 333)',
      'Refused 1000 more bridge connections within a second (token 667, origin 333)',
      'Refused 1000 more bridge connections within a second (token 667, origin 333)',
    ]);
    expect(told(lines)).toBe(3_000);
    // A quiet second writes nothing; the next refusal is told of at once.
    vi.advanceTimersByTime(5_000);
    refusals.refused('host', '198.51.100.1');
    expect(lines.slice(4)).toEqual(['Refused a bridge connection (host) from 198.51.100.1']);
    refusals.stop();
  });

  it('tells of every refusal the host made by the time it stops', async () => {
    const { lines, log } = capture();
    const host = await startHost(await testHostSettings(), { log });
    const started = Date.now();
    for (let i = 0; i < 40; i++) await tryBridge(host, { token: 'f'.repeat(64) });
    const seconds = Math.ceil((Date.now() - started) / 1_000);
    await host.stop();
    expect(told(lines)).toBe(40);
    // One line at once, then at most one for each second begun, the last written by `stop`. Forty
    // refusals within 0.3 seconds give two lines: the first, and one for 39 more.
    expect(lines.length).toBeLessThanOrEqual(seconds + 1);
  });
});
