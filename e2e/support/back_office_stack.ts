import { startBackOffice, type BackOfficeOptions, type BackOfficeSim } from '../../sim/backoffice/server';
import { startStack, tempDataDir, type RunningStack, type StackOptions } from './stack';

/** A back-office simulator in the test's own process, whose replies the test scripts, and the host pointed at it. */
export interface ScriptedStack {
  backOffice: BackOfficeSim;
  stack: RunningStack;
  stop(): Promise<void>;
}

export interface ScriptedStackOptions extends Partial<Omit<StackOptions, 'dataDir'>> {
  /** The signing salt the simulator and the host share (a test value, 32 characters). */
  salt: string;
  backOffice?: Partial<Omit<BackOfficeOptions, 'salt'>>;
}

/** The JSON bodies of the requests the back office took on that path, oldest first. */
export function bodiesTo(backOffice: BackOfficeSim, path: string): Array<Record<string, unknown>> {
  return backOffice.requests
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

export async function startScriptedStack({
  salt,
  backOffice: backOfficeOptions = {},
  env = {},
  ...stackOptions
}: ScriptedStackOptions): Promise<ScriptedStack> {
  const backOffice = await startBackOffice({ salt, ...backOfficeOptions });
  try {
    const stack = await startStack({
      dataDir: await tempDataDir(),
      ...stackOptions,
      env: { REGISTER_BACKOFFICE_URL: backOffice.url, REGISTER_BACKOFFICE_SALT: salt, ...env },
    });
    return {
      backOffice,
      stack,
      async stop() {
        await stack.stop();
        await backOffice.stop();
      },
    };
  } catch (error) {
    await backOffice.stop();
    throw error;
  }
}
