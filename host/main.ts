// The host alone, for a till with a real back office: every setting from REGISTER_* variables or REGISTER_CONFIG.
import { PlatformError } from '../src/platform/errors';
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
  // A setting or a data folder the host cannot use: the message says which and why.
  if (!(error instanceof SettingsError || error instanceof PlatformError)) throw error;
  console.error(`[host] ${error.message}`);
  process.exit(2);
}
