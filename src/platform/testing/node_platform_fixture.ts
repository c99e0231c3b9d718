import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setPlatform, type ConnectionType } from '..';
import { NodeConnectivity } from '../connectivity/node';
import { createNodePlatform, type NodePlatform, type NodePlatformOptions } from '../node';

/** A real Node platform over a fresh data directory, installed as the app's platform; for tests only. */
export interface PlatformFixture {
  platform: NodePlatform;
  dataDir: string;
  /** Closes the platform and opens a new one over the same directory, as a restart of the device would. */
  restart(): Promise<NodePlatform>;
  /** Closes the platform, removes it from the app and deletes the directory. */
  close(): Promise<void>;
}

export async function openPlatformFixture(
  options: Partial<NodePlatformOptions> = {},
): Promise<PlatformFixture> {
  const dataDir = await mkdtemp(join(tmpdir(), 'register-app-'));
  const open = async () => {
    const platform = await createNodePlatform({ ...options, dataDir });
    setPlatform(platform);
    return platform;
  };
  const fixture: PlatformFixture = {
    platform: await open(),
    dataDir,
    async restart() {
      await fixture.platform.close();
      fixture.platform = await open();
      return fixture.platform;
    },
    async close() {
      await fixture.platform.close();
      setPlatform(null);
      // A page still writing its last preference as the test ends can refill the folder while it goes: try again.
      await rm(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
    },
  };
  return fixture;
}

/** The fixture's network link as the device reports it, switched by the test through `type`. */
export function switchableConnection(
  fixture: PlatformFixture,
  type: ConnectionType,
): { type: ConnectionType } {
  const link = { type };
  fixture.platform.connectivity = new NodeConnectivity(() => link.type);
  return link;
}
