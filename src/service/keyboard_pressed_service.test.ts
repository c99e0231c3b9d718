import { setDeviceOs } from '../config/device_class';
import { collectScans, type ScanCollector } from './testing/scan_collector';
import type { PlatformOs } from '../platform';
import { KeyboardPressedService, type ScanKeyRoad } from './keyboard_pressed_service';

/** One key press: the pause before it (ms), what it typed and its key code. */
type Press = [pauseMs: number, characters: string | null, keyCode: number | null];

const service = KeyboardPressedService.instance;
const ENTER = 66;
const RETURN = 40;

describe('KeyboardPressedService', () => {
  let collector: ScanCollector;
  let scans: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    collector = collectScans();
    scans = collector.scans;
    service.listening = true;
    service.clearText();
    service.lastKeyTime = new Date();
  });
  afterEach(() => {
    collector.cancel();
    setDeviceOs('android');
    vi.useRealTimers();
  });

  /** Sends the presses with their pauses, without waiting for each, then lets every one be handled. */
  async function press(presses: Press[], road: ScanKeyRoad = 'keyListener'): Promise<void> {
    const handled: Promise<void>[] = [];
    for (const [pauseMs, characters, keyCode] of presses) {
      await vi.advanceTimersByTimeAsync(pauseMs);
      handled.push(service.receivedPressesEndedMessage({ characters, keyCode }, road));
    }
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all(handled);
  }

  it.each<[string, PlatformOs, ScanKeyRoad, Press[], string[]]>([
    [
      'keys close together, then Enter',
      'android',
      'keyListener',
      [
        [0, '1', 8],
        [100, '2', 9],
        [100, '3', 10],
        [100, '\n', ENTER],
      ],
      ['123'],
    ],
    [
      'a pause of 600 ms, which starts a new scan',
      'android',
      'keyListener',
      [
        [0, '1', 8],
        [600, '2', 9],
        [10, '\n', ENTER],
      ],
      ['2'],
    ],
    ['Enter with nothing typed', 'android', 'keyListener', [[0, '\n', ENTER]], []],
    [
      'a pause of 400 ms on Android',
      'android',
      'keyListener',
      [
        [0, '1', 8],
        [400, '2', 9],
        [10, '\n', ENTER],
      ],
      ['12'],
    ],
    [
      'a pause of 400 ms on Windows',
      'windows',
      'keyListener',
      [
        [0, '1', 8],
        [400, '2', 9],
        [10, '\n', ENTER],
      ],
      ['2'],
    ],
    [
      'the letter L (40) from the key listener',
      'android',
      'keyListener',
      [
        [0, 'A', 29],
        [5, 'l', RETURN],
        [5, '\n', ENTER],
      ],
      ['Al'],
    ],
    [
      'Return (40) from the channel',
      'ios',
      'channel',
      [
        [0, 'A', 4],
        [5, 'b', 5],
        [5, '\r', RETURN],
      ],
      ['Ab'],
    ],
    [
      'Enter (66) from the channel',
      'ios',
      'channel',
      [
        [0, 'A', 4],
        [5, '\n', ENTER],
      ],
      ['A'],
    ],
    [
      'a key without a key code, as a character',
      'ios',
      'channel',
      [
        [0, 'A', null],
        [5, '\r', RETURN],
      ],
      ['A'],
    ],
    [
      'two scans in a row',
      'android',
      'keyListener',
      [
        [0, '7', 14],
        [5, '\n', ENTER],
        [5, '8', 15],
        [5, '\n', ENTER],
      ],
      ['7', '8'],
    ],
  ])('%s', async (_case, os, road, presses, expected) => {
    setDeviceOs(os);
    await press(presses, road);
    expect(scans).toEqual(expected);
    expect(service.textBuffer).toBe('');
  });

  it('handles a key that arrives while the keyboard hides after the one before', async () => {
    // The third key comes 5 ms after Enter, inside the 10 ms wait before the scan is fired.
    await press([
      [0, '4', 11],
      [5, '\n', ENTER],
      [5, '5', 12],
      [5, '\n', ENTER],
    ]);
    expect(scans).toEqual(['4', '5']);
  });

  it('ignores every message until it is started, and anything that is no map', async () => {
    service.listening = false;
    await press([
      [0, '9', 16],
      [5, '\n', ENTER],
    ]);
    expect(scans).toEqual([]);
    const starts = service.startCount;
    service.startListen();
    expect([service.listening, service.startCount]).toEqual([true, starts + 1]);
    await service.receivedPressesEndedMessage(null);
    await service.receivedPressesEndedMessage(['1']);
    expect(service.textBuffer).toBe('');
    await press([
      [0, '9', 16],
      [5, '\n', ENTER],
    ]);
    expect(scans).toEqual(['9']);
  });

  it('keeps going after a message it cannot read', async () => {
    await expect(service.receivedPressesEndedMessage({ characters: '1', keyCode: 'ENTER' })).rejects.toThrow(
      /keyCode/,
    );
    await press([
      [0, '3', 10],
      [5, '\n', ENTER],
    ]);
    expect(scans).toEqual(['3']);
  });

  it('forgets the scan in progress on clearText', async () => {
    await press([[0, '1', 8]]);
    service.clearText();
    await press([
      [5, '2', 9],
      [5, '\n', ENTER],
    ]);
    expect(scans).toEqual(['2']);
  });
});
