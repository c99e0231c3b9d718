/*
 * Sends codes from a scanner simulator through the host's scanner channel and checks what the app
 * makes of the keys. A test that scans calls `connect` itself, and `afterEach` closes the result.
 * Codes arrive in `scans` only if the test has also called `listenerIOSMessage`; the test that
 * leaves it out shows the code being dropped.
 */
import { collectScans, type ScanCollector } from '../../src/service/testing/scan_collector';
import { KeloMethodChannelService } from '../../src/service/kelo_method_channel_service';
import { KeyboardPressedService } from '../../src/service/keyboard_pressed_service';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { startScanner, type ScannerSim } from '../../sim/scanner/server';
import { defaultHostSettings } from '../settings';
import { keyCodeOf, ScannerKeys, scannerKeysChannel } from './scanner_keys';

describe('the scanner on the native channel', () => {
  let fixture: PlatformFixture;
  let scanner: ScannerSim;
  let keys: ScannerKeys;
  let logs: string[];
  let collector: ScanCollector;
  let scans: string[];

  function connect(address: string): ScannerKeys {
    return new ScannerKeys({
      callApp: (method, args) => fixture.platform.channels.callApp(scannerKeysChannel, method, args ?? null),
      platform: fixture.platform,
      settings: { ...defaultHostSettings, scannerAddress: address },
      log: (message) => logs.push(message),
    });
  }

  beforeEach(async () => {
    fixture = await openPlatformFixture();
    scanner = await startScanner();
    logs = [];
    collector = collectScans();
    scans = collector.scans;
    KeyboardPressedService.instance.startListen();
    // The keyboard service is a singleton, so characters left by an earlier test could otherwise
    // run into the next code.
    KeyboardPressedService.instance.clearText();
  });
  afterEach(async () => {
    collector.cancel();
    await keys.close();
    await scanner.stop();
    await fixture.close();
  });

  it('hands each line of the scanner to the app as its keys and the Return key', async () => {
    KeloMethodChannelService.instance.listenerIOSMessage();
    const spy = vi.spyOn(KeyboardPressedService.instance, 'receivedPressesEndedMessage');
    keys = connect(scanner.address);
    await scanner.linked();
    scanner.scan('4006381333931');
    scanner.scan('Lot-7b');
    await vi.waitFor(() => expect(scans).toEqual(['4006381333931', 'Lot-7b']));
    // "Lot-7b" is six characters plus Return, so the last seven messages belong to it and those of
    // the first code are left out.
    const heard = spy.mock.calls.slice(-7).map(([message]) => message);
    // Restored before the comparison, so that a failure leaves no spy on the singleton.
    spy.mockRestore();
    expect(heard).toEqual([
      { characters: 'L', charactersIgnoringModifiers: 'l', keyCode: 15 },
      { characters: 'o', charactersIgnoringModifiers: 'o', keyCode: 18 },
      { characters: 't', charactersIgnoringModifiers: 't', keyCode: 23 },
      { characters: '-', charactersIgnoringModifiers: '-', keyCode: 45 },
      { characters: '7', charactersIgnoringModifiers: '7', keyCode: 36 },
      { characters: 'b', charactersIgnoringModifiers: 'b', keyCode: 5 },
      { characters: '\r', charactersIgnoringModifiers: '\r', keyCode: 40 },
    ]);
  });

  it('finds the scanner again after it went away', async () => {
    KeloMethodChannelService.instance.listenerIOSMessage();
    keys = connect(scanner.address);
    await scanner.linked();
    // Noted before the stop, because `keys` goes on looking at the old address and the new
    // simulator must appear there.
    const port = scanner.port;
    await scanner.stop();
    scanner = await startScanner({ port });
    await scanner.linked();
    scanner.scan('12345');
    await vi.waitFor(() => expect(scans).toEqual(['12345']));
  });

  it('drops a code no window takes, without writing the code to the log', async () => {
    keys = connect(scanner.address);
    await scanner.linked();
    scanner.scan('6217000010001234567');
    // Waiting for this line first gives the checks below their worth: before the code is handled,
    // they would hold anyway.
    await vi.waitFor(() => expect(logs.join('\n')).toMatch(/19 characters was not taken/));
    expect(logs.join('\n')).not.toContain('6217000010001234567');
    expect(scans).toEqual([]);
  });

  // Letters count up from a = 4 whatever their case, so Z is 4 + 25 = 29. Digits run from 1 = 30,
  // with 0 after 9 at 39. A character without a key number, such as é, gets 0.
  it.each([
    ['a', 4],
    ['Z', 29],
    ['1', 30],
    ['0', 39],
    ['/', 56],
    ['é', 0],
  ])('numbers the key of %s as %i', (character, code) => {
    expect(keyCodeOf(character)).toBe(code);
  });
});
