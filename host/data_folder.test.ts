/*
 * Starts the host on a data folder whose modes are too wide and checks that folders end at 0o700
 * and files at 0o600, with their contents still readable. The first test lays the folder out by
 * hand, starts the host inside the test process and uses its platform before looking at the modes.
 * The second runs the host as a child process on a folder whose mode can't be changed, because
 * there the exit code and the error output are what count.
 */
import { spawn } from 'node:child_process';
import { chmod, mkdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { dataFiles } from '../src/platform/node';
import { bridgeTokenFile } from './bridge/token_file';
import { silentLog } from './log';
import { startHost } from './server';
import { testHostSettings } from './testing/bridge_client';

/**
 * The mask drops the file type bits that stat puts in the same number, so a folder with mode
 * 0o40700 compares as 0o700.
 */
const modeOf = async (path: string) => (await stat(path)).mode & 0o777;

describe('the data folder and its files', () => {
  it('are made owner-only when they were left readable by others', async () => {
    const settings = await testHostSettings();
    const { dataDir } = settings;
    const documents = join(dataDir, dataFiles.documents);
    const logFolder = join(documents, 'logs');
    const imageCache = join(dataDir, 'image_cache');
    await mkdir(logFolder, { recursive: true });
    await mkdir(imageCache);
    const files = {
      prefs: join(dataDir, dataFiles.prefs),
      secure: join(dataDir, dataFiles.secure),
      token: join(dataDir, bridgeTokenFile),
      log: join(logFolder, 'old.log'),
    };
    await writeFile(files.prefs, '{"language":"en"}');
    await writeFile(files.secure, '{"device_id":"d-1"}');
    await writeFile(files.token, 'a'.repeat(64));
    await writeFile(files.log, 'an old line\n');
    // The modes are set by chmod after everything is created, since a mode given at creation is
    // narrowed by the process's umask and might not come out this wide.
    await chmod(dataDir, 0o755);
    for (const path of [documents, logFolder, imageCache]) await chmod(path, 0o777);
    for (const path of Object.values(files)) await chmod(path, 0o644);

    const host = await startHost(settings, { log: silentLog });
    try {
      // One append goes to the file left at 0o644 and one to a file that doesn't exist yet, so
      // both tightening and creating are covered. The preference written next puts the prefs file
      // through a write before its mode is read.
      await host.platform.logFiles.append('logs', 'old.log', 'a new line\n');
      await host.platform.logFiles.append('logs', 'new.log', 'first line\n');
      await host.platform.prefs.setString('language', 'zh-HK');
      for (const path of [dataDir, documents, logFolder, imageCache])
        expect([path, await modeOf(path)]).toEqual([path, 0o700]);
      // The test itself creates neither of these, so their modes come from the host's side and not
      // from the chmod calls above.
      const made = [join(logFolder, 'new.log'), join(imageCache, 'index.sqlite')];
      for (const path of [...Object.values(files), ...made]) {
        // The path is compared along with the mode so that a failure names the file it is about.
        expect([path, await modeOf(path)]).toEqual([path, 0o600]);
      }
      // What was there is still read.
      expect(await host.platform.secure.read('device_id')).toBe('d-1');
      // A token file that is already there is kept: a newly made token would not be 64 times the
      // letter a.
      expect(host.token).toBe('a'.repeat(64));
    } finally {
      await host.stop();
    }
  });

  // The kernel refuses to change the rights of this folder, whoever asks.
  it.runIf(process.platform === 'linux')(
    'that cannot be made owner-only stops the host with a message saying so',
    async () => {
      const settings = await testHostSettings();
      const child = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts'], {
        env: {
          ...process.env,
          REGISTER_PORT: '0',
          REGISTER_DATA_DIR: '/proc/self/fdinfo',
          REGISTER_APP_DIR: settings.appDir,
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let told = '';
      child.stderr!.on('data', (chunk: Buffer) => (told += chunk.toString()));
      // The listener is attached in the same turn as the spawn, so even a child that stops at once
      // can't exit unnoticed.
      const code = await new Promise((resolve) => child.once('exit', resolve));
      expect(code).toBe(2);
      expect(told).toMatch(
        /^\[host\] The data folder \/proc\/self\/fdinfo cannot be made readable by its owner only/,
      );
    },
    30_000,
  );
});
