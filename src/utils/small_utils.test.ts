/*
 * Exercises a set of small helpers, mostly through tables of inputs and expected results. The
 * time-based ones take their time from the test, as an argument to checkClick or as a clock
 * function given to Throttle, so no test has to wait. Navigation runs against a stub, and actions
 * are mocks whose calls are counted.
 */
import { TextSelection } from '../framework/controllers';
import { Navigator } from '../framework/navigator';
import { HexColor } from './hex_color';
import { getImageUrl } from './image_url';
import { KeloSafeMethod } from './kelo_safe_method';
import { generateMd5 } from './md5';
import { mobileCountries } from './mobile_countries';
import { duIsHaveChinese, RegExInputFormatter } from './text_checks';
import { Throttle } from './throttle';

describe('KeloSafeMethod.checkClick', () => {
  it('refuses a tap less than a second after the previous one, which still counts as the last', () => {
    const t0 = 1_000_000;
    // The tap at 1200 comes more than a second after the accepted one but only 700 ms after the
    // refused one at 500, so it is refused too. The tap at 2200 is exactly 1000 ms after that,
    // which is enough.
    expect([t0, t0 + 500, t0 + 1200, t0 + 2200].map((t) => KeloSafeMethod.checkClick(t))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('KeloSafeMethod.safePop', () => {
  it('pops only when the navigator can go back', () => {
    // The stub has just the two methods this test needs, and the cast hides the rest from the type
    // checker; a safePop that used more of the navigator would fail here.
    const navigator = { canPop: vi.fn(() => false), pop: vi.fn() } as unknown as Navigator;
    KeloSafeMethod.safePop({ navigator });
    expect(navigator.pop).not.toHaveBeenCalled();
    vi.mocked(navigator.canPop).mockReturnValue(true);
    KeloSafeMethod.safePop({ navigator });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('Throttle', () => {
  it('runs taps at 0, 0.4 and 1.1 s twice', async () => {
    let now = 5_000;
    const throttle = new Throttle(1000, () => now);
    const action = vi.fn();
    // Unlike checkClick, a tap refused for coming too soon does not restart the interval: 1100 is
    // measured from the run at 0, not from the tap at 400, so the action runs a second time.
    for (const at of [0, 400, 1100]) {
      now = 5_000 + at;
      await throttle.start(action);
    }
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drops a tap while the action runs, but counts it as the last start', async () => {
    let now = 0;
    const throttle = new Throttle(1000, () => now);
    // Each run of the slow action puts its own resolver here, so finish ends the latest run.
    let finish: () => void = () => {};
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = throttle.start(slow);
    // The interval has passed at 1500, so this tap is dropped only because the first run is still
    // open. It counts as the last start all the same, which is why 2000 is too soon (500 ms) and
    // 2600 is not (1100 ms).
    now = 1500;
    await throttle.start(slow);
    finish();
    await first;
    now = 2000;
    await throttle.start(slow);
    expect(slow).toHaveBeenCalledTimes(1);
    now = 2600;
    const second = throttle.start(slow);
    // This works only because start calls the action before it returns; otherwise finish would
    // still hold the first run's resolver and the await below would never end.
    finish();
    await second;
    expect(slow).toHaveBeenCalledTimes(2);
  });

  it('keeps working after an action fails', async () => {
    let now = 0;
    const throttle = new Throttle(1000, () => now);
    // The failure reaches the caller, yet the running flag must be cleared, or later taps would be
    // dropped for good.
    await expect(throttle.start(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(throttle.isRunning).toBe(false);
    // Exactly one interval after the failed start, so the boundary itself lets the action run.
    now = 1000;
    const action = vi.fn();
    await throttle.start(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('getImageUrl', () => {
  it.each<[string | null, string | null, string]>([
    ['~/upload/a.png', 'https://bo.example', 'https://bo.example/upload/a.png'],
    ['/x/~y~z', 'B', '/x/By~z'],
    ['/upload/a.png', 'https://bo.example', '/upload/a.png'],
    ['~/a.png', null, ''],
    ['~/a.png', '', ''],
    [null, 'https://bo.example', ''],
    ['~/a.png', 'https://x/$&', 'https://x/$&/a.png'],
  ])('%j with base %j', (path, base, url) => {
    // Only the first "~" is replaced by the base, and a path without one comes back unchanged. The
    // base with "$&" must appear literally, which a plain string replacement in String.replace
    // would not give.
    expect(getImageUrl(path, base)).toBe(url);
  });
});

describe('mobileCountries', () => {
  it.each<[string | null, string[]]>([
    ['SG', ['SG', 'AU', 'NZ', 'BD', 'HK']],
    ['US', ['US', 'AU', 'NZ', 'SG', 'BD', 'HK']],
    [null, ['AU', 'NZ', 'SG', 'BD', 'HK']],
  ])('with the shop in %j', (iso2, regions) => {
    // "SG" moves to the front without appearing twice, while "US", which is not among the offered
    // regions, makes the list one longer.
    expect(mobileCountries(iso2)).toEqual(regions);
  });
});

describe('text checks', () => {
  it('finds Chinese ideographs', () => {
    expect([
      duIsHaveChinese('abc'),
      duIsHaveChinese(''),
      duIsHaveChinese(null),
      duIsHaveChinese('a菜b'),
    ]).toEqual([false, false, false, true]);
  });

  it.each<[string, string, string]>([
    ['12', '123', '123'],
    ['12', '12a', '12'],
    ['', '', ''],
    ['ab', 'abc', 'abc'],
  ])('digits only: %j edited to %j gives %j', (before, after, result) => {
    const value = (text: string) => ({ text, selection: TextSelection.collapsed(text.length) });
    // A refused edit gives back the text before it, so "12a" falls back to "12". The edit from
    // "ab" to "abc" passes, where the text before it was not digits either.
    expect(RegExInputFormatter.withRegex()(value(before), value(after)).text).toBe(result);
  });

  it('accepts every edit when the expression cannot run', () => {
    const value = (text: string) => ({ text, selection: TextSelection.collapsed(0) });
    // "([" is not a valid regular expression, so this also shows that building the formatter does
    // not throw.
    expect(RegExInputFormatter.withRegex('([')(value('1'), value('x')).text).toBe('x');
  });
});

describe('HexColor.fromHex', () => {
  it.each<[string | null, number]>([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['', 0],
    [null, 0],
    ['#GG0000', 0],
  ])('%j gives %d', (text, argb) => {
    // Six digits get full opacity, with ff put in front; eight digits carry their own alpha first.
    // Absent, empty and unreadable texts give 0.
    expect(HexColor.fromHex(text)).toBe(argb);
  });
});

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['菜', '3ee77c8ef93400e9e9fae6346ae6f580'],
  ])('of %j', (text, digest) => {
    // The Chinese character pins the encoding: the digest is taken over its three UTF-8 bytes, so
    // another encoding would fail this row alone.
    expect(generateMd5(text)).toBe(digest);
  });
});
