import { defaultHostSettings } from '../settings';
import { createNodePlatform } from '../../src/platform/node';
import { tempDir } from '../../src/platform/testing/temp_dir';
import { appExit } from './app_exit';

describe('ending the register from its settings page', () => {
  it.each<[string, unknown, number[] | 'refused']>([
    ['no code', null, [0]],
    ['code 3', { code: 3 }, [3]],
    ['a negative code', { code: -1 }, 'refused'],
    ['a code past 255', { code: 256 }, 'refused'],
    ['a fraction', { code: 1.5 }, 'refused'],
    ['a text', { code: '0' }, 'refused'],
  ])('with %s: answers first, then ends with that code', async (_name, args, expected) => {
    // Only setTimeout is faked: the deferred exit then waits for runAllTimers, while the
    // platform's other asynchronous work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const platform = await createNodePlatform({ dataDir: await tempDir('exit') });
    const codes: number[] = [];
    try {
      const native = appExit.create({
        platform,
        settings: defaultHostSettings,
        callApp: async () => null,
        log: () => undefined,
        exit: (code) => codes.push(code),
      });
      if (expected === 'refused') {
        expect(() => native.handle('exit', args as never)).toThrow(
          expect.objectContaining({ code: 'invalidArgument' }),
        );
      } else {
        expect(native.handle('exit', args as never)).toBeNull();
        // An exit called straight from the handler would already show here as [0] or [3].
        expect(codes).toEqual([]);
      }
      // Runs for the refused codes too, so an exit scheduled before the check threw would be
      // caught.
      vi.runAllTimers();
      expect(codes).toEqual(expected === 'refused' ? [] : expected);
    } finally {
      vi.useRealTimers();
      await platform.close();
    }
  });

  it('a host that cannot end itself has no such method', async () => {
    const platform = await createNodePlatform({ dataDir: await tempDir('exit') });
    const native = appExit.create({
      platform,
      settings: defaultHostSettings,
      callApp: async () => null,
      log: () => undefined,
    });
    // Without an exit callback the known method name is refused just like an unknown one.
    expect(() => native.handle('exit', null)).toThrow(expect.objectContaining({ code: 'notImplemented' }));
    await platform.close();
  });
});
