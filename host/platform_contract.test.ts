import { bridgedCapabilities } from '../src/platform/browser';
import type { BridgeClient } from '../src/platform/bridge/client';
import { createNodePlatform, type NodePlatform } from '../src/platform/node';
import type { ChannelStandIn } from './channels/types';
import { silentLog } from './log';
import { startHost, type RunningHost } from './server';
import { defaultHostSettings } from './settings';
import { connectToHost, testHostSettings } from './testing/bridge_client';
import { describePlatformContract, type FixtureFactory } from './testing/platform_contract';
import { tempDir } from '../src/platform/testing/temp_dir';

const nodeFixture: FixtureFactory = async ({ standIns, backOfficeUrl, salt }) => {
  const dataDir = await tempDir('node-platform');
  const options = { dataDir, os: 'ios', model: 'Node test', backOfficeUrl, backOfficeSalt: salt } as const;
  const start = async () => {
    const platform = await createNodePlatform(options);
    install(platform, standIns, dataDir);
    return platform;
  };
  let platform = await start();
  return {
    platform,
    dataDir,
    os: options.os,
    model: options.model,
    async restart() {
      await platform.close();
      // Reassigning the outer variable makes a later stop close the current platform. The
      // fixture's own platform field still holds the first one, so callers must go on with the
      // returned one.
      platform = await start();
      return platform;
    },
    stop: () => platform.close(),
  };
};

/** The native side of the stand-ins in one process, as the host wires them. */
function install(platform: NodePlatform, standIns: ChannelStandIn[], dataDir: string): void {
  for (const standIn of standIns) {
    const native = standIn.create({
      callApp: (method, args) => platform.channels.callApp(standIn.channel, method, args ?? null),
      platform,
      settings: { ...defaultHostSettings, dataDir },
      log: () => undefined,
    });
    platform.channels.registerNative(standIn.channel, native.handle);
  }
}

const bridgeFixture: FixtureFactory = async ({ standIns, backOfficeUrl, salt }) => {
  const settings = await testHostSettings({
    os: 'windows',
    model: 'Bridge test',
    backOfficeUrl,
    backOfficeSalt: salt,
  });
  // Both are replaced on each start, so stop acts on the latest pair.
  let host: RunningHost;
  let client: BridgeClient;
  const start = async () => {
    host = await startHost(settings, { standIns, log: silentLog });
    client = await connectToHost(host);
    return bridgedCapabilities(client);
  };
  const stop = async () => {
    // The client disconnects before its host goes down.
    client.close();
    await host.stop();
  };
  const platform = await start();
  return {
    platform,
    dataDir: settings.dataDir,
    os: settings.os,
    model: settings.model,
    async restart() {
      // The same settings object is used again, and with it the same data folder.
      await stop();
      return start();
    },
    stop,
  };
};

describePlatformContract('Node', nodeFixture);
describePlatformContract('Bridge', bridgeFixture);
