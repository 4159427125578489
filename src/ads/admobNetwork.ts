import type { Clock } from '../platform/clock/port';
import type { Logs } from '../platform/log/port';
import type { InitializationStatus, MobileAdsSdk } from '../platform/ads/port';

/** What the AdMob unit kinds share: the SDK and the services around it. */
export interface AdMobContext {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  readonly logs: Logs;
}

export const ADMOB_INITIALIZE_LIMIT_MS = 3000;

/** Times out rather than rejects, so a hung SDK cannot hold start-up past the limit. */
function withinLimit(
  status: Promise<InitializationStatus>,
  clock: Clock,
): Promise<InitializationStatus | 'timeout'> {
  return new Promise((resolve, reject) => {
    const cancel = clock.setTimer(ADMOB_INITIALIZE_LIMIT_MS, () => resolve('timeout'));
    status.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/**
 * The network start of both AdMob unit kinds. It always yields true: the SDK goes on
 * initialising after a time-out and later loads reach it as usual.
 */
export async function startAdMob({ sdk, clock, logs }: AdMobContext): Promise<boolean> {
  try {
    const status = await withinLimit(sdk.initialize(), clock);
    if (status === 'timeout') {
      logs.console.log(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status) {
        logs.console.log(':::Admob adapters:::');
        logs.console.log(`${name}::${adapter.description}`);
      }
    }
  } catch {
    logs.console.log(':::Admob initialize timeout:::');
  }
  return true;
}
