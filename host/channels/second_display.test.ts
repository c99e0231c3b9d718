import { defaultHostSettings } from '../settings';
import { createNodePlatform } from '../../src/platform/node';
import { tempDir } from '../../src/platform/testing/temp_dir';
import { secondDisplay } from './second_display';

describe('the second screen as the host tells it', () => {
  it.each([false, true])('with secondScreen %s answers so', async (answer) => {
    const platform = await createNodePlatform({ dataDir: await tempDir('screens') });
    const native = secondDisplay.create({
      platform,
      settings: { ...defaultHostSettings, secondScreen: answer },
      callApp: async () => null,
      log: () => undefined,
    });
    expect(await native.handle('hasMultipleScreens', null)).toBe(answer);
    await expect(async () => native.handle('show', null)).rejects.toMatchObject({ code: 'notImplemented' });
    await platform.close();
  });
});
