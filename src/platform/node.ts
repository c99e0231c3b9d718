// The platform in a Node process: the host itself, and tests that run app code without a browser.
import { join } from 'node:path';
import { NodeBackOffice } from './back_office/node';
import { NodeCardCloud } from './card_cloud/node';
import type { CardCloudSettings } from './card_cloud/types';
import { ChannelHub } from './channels/node';
import { NodeClipboard } from './clipboard/node';
import { NodeConnectivity } from './connectivity/node';
import { NodeDevice } from './device/node';
import type { PlatformOs } from './device/types';
import { ownerOnlyFolder } from './files/owner_only';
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
  /** The TCP port of the shop's network printers (9100 when absent). */
  networkPrinterPort?: number;
  /** Told when a store file could not be read and was set aside (its path only). */
  onStoreSetAside?: (path: string) => void;
  /** Whether the device has a built-in customer display, and what joins it to the display's own platform. */
  secondDisplay?: { multipleScreens: boolean; link?: SecondDisplayLink };
  /** The cloud card terminal's endpoints, keys and backend hosts; none configured when absent. */
  cardCloud?: CardCloudSettings;
  /** The largest HTTP reply read; larger ones fail. */
  maxReplyBytes?: number;
}

export interface NodePlatform extends Platform {
  /** The host's client, whose reply cap and budget the host's web views share. */
  http: NodeHttp;
  channels: ChannelHub;
  connectivity: NodeConnectivity;
  launcher: NodeLauncher;
  notifications: NodeNotifications;
  /** Waits for pending store writes and stops the timers; sockets stay with their owners. */
  close(): Promise<void>;
}

/** A host with no cloud terminal configured: no endpoints and no keys, so every call fails clearly. */
const noCardCloud: CardCloudSettings = {
  endpoints: { test: '', liveAu: '', liveApse: '' },
  testApiKey: null,
  liveApiKey: null,
  backendHosts: { dev: '', grey: '', prod: '' },
  systemKey: null,
  systemKeyDev: null,
};

/** File names inside the data directory. */
export const dataFiles = {
  prefs: 'prefs.json',
  secure: 'secure.json',
  device: 'device.json',
  documents: 'documents',
} as const;

/**
 * The platform over a data folder, which is made owner-only first: the preferences hold the shop's settings and the
 * logs its orders, so no other user of the device reads any of them.
 */
export async function createNodePlatform(options: NodePlatformOptions): Promise<NodePlatform> {
  await ownerOnlyFolder(options.dataDir);
  const open = (file: string) =>
    TextFileStore.open(join(options.dataDir, file), { mode: 0o600, onSetAside: options.onStoreSetAside });
  const [prefs, secure, device] = await Promise.all([
    open(dataFiles.prefs),
    open(dataFiles.secure),
    open(dataFiles.device),
  ]);
  const connectivity = new NodeConnectivity();
  const nodeSecure = new NodeSecureStore(secure);
  const http = new NodeHttp({ maxReplyBytes: options.maxReplyBytes });
  return {
    prefs: new NodePrefs(prefs),
    secure: nodeSecure,
    http,
    net: new NodeNet(),
    channels: new ChannelHub(),
    device: new NodeDevice(
      options.os ?? 'android',
      options.model ?? 'Register',
      device,
      options.networkPrinterPort,
    ),
    connectivity,
    screen: new NodeScreen(),
    launcher: new NodeLauncher(),
    notifications: new NodeNotifications(),
    clipboard: new NodeClipboard(),
    logFiles: new NodeLogFiles(join(options.dataDir, dataFiles.documents)),
    backOffice: new NodeBackOffice(options.backOfficeUrl ?? null, options.backOfficeSalt ?? null, http),
    cardCloud: new NodeCardCloud(options.cardCloud ?? noCardCloud, http, nodeSecure),
    secondDisplay: new NodeSecondDisplay(options.secondDisplay?.multipleScreens, options.secondDisplay?.link),
    async close() {
      connectivity.stop();
      await Promise.all([prefs.flush(), secure.flush(), device.flush()]);
    },
  };
}
