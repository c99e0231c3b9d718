// The platform in a Node process: the host itself, and tests that run app code without a browser.
import { join } from 'node:path';
import { NodeBackOffice } from './back_office/node';
import { ChannelHub } from './channels/node';
import { NodeClipboard } from './clipboard/node';
import { NodeConnectivity } from './connectivity/node';
import { NodeDevice } from './device/node';
import type { PlatformOs } from './device/types';
import { TextFileStore } from './files/text_store';
import { NodeHttp } from './http/node';
import { NodeLauncher } from './launcher/node';
import { NodeLogFiles } from './log_files/node';
import { NodeNet } from './net/node';
import { NodeNotifications } from './notifications/node';
import { NodePrefs } from './prefs/node';
import { NodeScreen } from './screen/node';
import { NodeSecureStore } from './secure/node';
import { NodeSecondDisplay, type SecondDisplayLink } from './second_display/node';
import type { Platform } from './types';

export { ChannelHub } from './channels/node';
export { SecondDisplayLink } from './second_display/node';
export { TextFileStore } from './files/text_store';
export { writeFileAtomic } from './files/atomic_file';

export interface NodePlatformOptions {
  /** Where preferences, the secure store, the device id and the documents folder live. */
  dataDir: string;
  os?: PlatformOs;
  model?: string;
  /** The back office's request-signing salt; a secret. */
  backOfficeSalt?: string | null;
  backOfficeUrl?: string | null;
  /** Told when a store file could not be read and was set aside (its path only). */
  onStoreSetAside?: (path: string) => void;
  /** Whether the device has a built-in customer display, and what joins it to the display's own platform. */
  secondDisplay?: { multipleScreens: boolean; link?: SecondDisplayLink };
}

export interface NodePlatform extends Platform {
  channels: ChannelHub;
  connectivity: NodeConnectivity;
  launcher: NodeLauncher;
  notifications: NodeNotifications;
  /** Waits for pending store writes and stops the timers; sockets stay with their owners. */
  close(): Promise<void>;
}

/** File names inside the data directory. */
export const dataFiles = {
  prefs: 'prefs.json',
  secure: 'secure.json',
  device: 'device.json',
  documents: 'documents',
} as const;

export async function createNodePlatform(options: NodePlatformOptions): Promise<NodePlatform> {
  const open = (file: string, mode: number) =>
    TextFileStore.open(join(options.dataDir, file), { mode, onSetAside: options.onStoreSetAside });
  const [prefs, secure, device] = await Promise.all([
    open(dataFiles.prefs, 0o644),
    open(dataFiles.secure, 0o600),
    open(dataFiles.device, 0o600),
  ]);
  const connectivity = new NodeConnectivity();
  return {
    prefs: new NodePrefs(prefs),
    secure: new NodeSecureStore(secure),
    http: new NodeHttp(),
    net: new NodeNet(),
    channels: new ChannelHub(),
    device: new NodeDevice(options.os ?? 'android', options.model ?? 'Register', device),
    connectivity,
    screen: new NodeScreen(),
    launcher: new NodeLauncher(),
    notifications: new NodeNotifications(),
    clipboard: new NodeClipboard(),
    logFiles: new NodeLogFiles(join(options.dataDir, dataFiles.documents)),
    backOffice: new NodeBackOffice(options.backOfficeUrl ?? null, options.backOfficeSalt ?? null),
    secondDisplay: new NodeSecondDisplay(options.secondDisplay?.multipleScreens, options.secondDisplay?.link),
    async close() {
      connectivity.stop();
      await Promise.all([prefs.flush(), secure.flush(), device.flush()]);
    },
  };
}
