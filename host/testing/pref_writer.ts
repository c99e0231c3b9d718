// A child process for the crash test: writes one large preference over and over, with the host's own store,
// and prints the number of each write the store acknowledged, until it is killed.
import { createNodePlatform } from '../../src/platform/node';

const [dataDir] = process.argv.slice(2);
const padding = 'x'.repeat(Number(process.env.PREF_WRITER_BYTES ?? 1_000_000));
const platform = await createNodePlatform({ dataDir });
for (let n = 0; ; n++) {
  if (!(await platform.prefs.setString('big', `${n}:${padding}`))) process.exit(1);
  process.stdout.write(`${n}\n`);
}
