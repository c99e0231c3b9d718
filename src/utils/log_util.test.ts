/*
 * Output is captured through the print hook, with the length limit lowered to 10 so that short
 * texts already split.
 */
import { LogUtil } from './log_util';

describe('LogUtil', () => {
  let lines: string[];
  // LogUtil is one shared object, so its settings are read here, before the setup overwrites them,
  // and put back after each test.
  const saved = { debug: LogUtil.debug, maxLength: LogUtil.maxLength };

  beforeEach(() => {
    lines = [];
    LogUtil.printHook = (line) => lines.push(line);
    LogUtil.debug = true;
    LogUtil.maxLength = 10;
  });

  afterEach(() => {
    LogUtil.printHook = null;
    Object.assign(LogUtil, saved);
  });

  it('prints nothing at all, not even the end line, while the debug switch is off', () => {
    LogUtil.debug = false;
    let built = false;
    LogUtil.d({
      toString: () => {
        built = true;
        return 'costly';
      },
    });
    expect(lines).toEqual([]);
    // With the switch off, the object is never turned into text, so costly messages cost nothing.
    expect(built).toBe(false);
  });

  it('ends every text with a line of 21 separators', () => {
    LogUtil.d('hello');
    // The end line is printed whole, although its 21 characters exceed the limit of 10.
    expect(lines).toEqual(['hello', '='.repeat(21)]);
  });

  it.each([
    ['one character under the limit', 'a'.repeat(9), ['a'.repeat(9)]],
    ['exactly the limit', 'b'.repeat(10), ['b'.repeat(10)]],
    ['two and a half limits', 'c'.repeat(25), ['c'.repeat(10), 'c'.repeat(10), 'c'.repeat(5)]],
  ])('prints a text of %s in pieces of the limit', (_case, text, pieces) => {
    LogUtil.d(text);
    expect(lines).toEqual([...pieces, '='.repeat(21)]);
  });
});
