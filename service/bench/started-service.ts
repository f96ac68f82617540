// The built service in its own process on a loopback port, with a signed-in user.
import { startServiceProcess } from '../src/service-process.fixture.js';

const MOBILE = '13900001111';

export interface StartedService {
  base: string;
  token: string;
  /** The service's data folder, for benches that fill its database beforehand. */
  dataDir: string;
  pid: number;
  stop(): Promise<void>;
}

/** `env` adds service settings to the defaults of a benchmark run (the bench script builds first). */
export async function startService(env: Record<string, string> = {}): Promise<StartedService> {
  const started = await startServiceProcess(env, { built: true, showErrors: true });
  try {
    const token = await started.login(MOBILE);
    return {
      base: started.base,
      token,
      dataDir: started.dataDir,
      pid: started.child.pid ?? 0,
      stop: started.stop,
    };
  } catch (error) {
    await started.stop();
    throw error;
  }
}
