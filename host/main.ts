// The host alone, for a till with a real back office: every setting from REGISTER_* variables or REGISTER_CONFIG.
import { addressLines, startHost } from './server';
import { describeSettings, loadHostSettings, SettingsError } from './settings';
import { stopOnSignals } from './signals';

try {
  const settings = loadHostSettings();
  console.log(`[host] ${describeSettings(settings)}`);
  const host = await startHost(settings);
  stopOnSignals(host.stop);
  for (const line of addressLines(host)) console.log(line);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  console.error(`[host] ${error.message}`);
  process.exit(2);
}
