import { defaultHostSettings } from '../settings';
import { createNodePlatform } from '../../src/platform/node';
import { tempDir } from '../../src/platform/testing/temp_dir';
import { secondDisplay } from './second_display';

describe('the second screen as the host tells it', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
  ])('REGISTER_SECOND_SCREEN=%s answers %s', async (value, answer) => {
    if (value !== undefined) vi.stubEnv('REGISTER_SECOND_SCREEN', value);
    const platform = await createNodePlatform({ dataDir: await tempDir('screens') });
    const native = secondDisplay.create({
      platform,
      settings: defaultHostSettings,
      callApp: async () => null,
      log: () => undefined,
    });
    expect(await native.handle('hasMultipleScreens', null)).toBe(answer);
    await expect(async () => native.handle('show', null)).rejects.toMatchObject({ code: 'notImplemented' });
    await platform.close();
  });
});
