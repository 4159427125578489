import type { AppConfig, TelemetryEndpoint } from '../core/config/records';
import type { Cancel } from '../platform/clock/port';
import type { HttpClient } from '../platform/http/port';
import type { LifecycleState } from '../platform/lifecycle/port';
import type { PlatformServices } from '../platform/services';
import { drawSplashDelay, readAdSettings, type AdSettingsTarget } from './adSettings';
import { builderRequestUrl } from './query';
import { summariseAnswer } from './answerSummary';
import { decodeResponseText } from './responseText';
import { createSplashDelays, type SplashDelays } from './splashDelays';

export type TelemetryPlatform = Pick<PlatformServices, 'clock' | 'http' | 'lifecycle' | 'logs'>;

/** What the interstitial code needs from the service. */
export interface BuilderServiceClient {
  /** The server's switch for interstitials. */
  readonly adsEnabled: boolean;
  /** Sends one signed impression report; never rejects. */
  reportInterstitialImpression(): Promise<void>;
}

export const REPING_DELAY_MS = 30 * 60 * 1000;

/**
 * A ping that never answers would hold the schedule until the next resume. The answer is a few
 * bytes that the service reads from memory: a healthy one answers within a second, a slow
 * mobile line's connection set-up takes a few. 15 s covers that and still ends a hung request
 * long before the 30-minute period.
 */
export const PING_TIMEOUT_MS = 15_000;

function errorText(error: unknown): string {
  return String(error);
}

/** The only client of the builder service: ad settings on a schedule, and signed impression reports. */
export class TelemetryService implements BuilderServiceClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays: SplashDelays;
  private firstPingPending = true;
  private resumePingPending = false;
  private repingTimer: Cancel | undefined = undefined;
  readonly interstitialController: AdSettingsTarget;
  private enabled = true;
  readonly endpoint: TelemetryEndpoint;

  private readonly platform: TelemetryPlatform;
  private static current: TelemetryService | undefined;

  /** The process-wide instance; asking before start-up created it is a programming error. */
  static instance(): TelemetryService {
    if (!TelemetryService.current) throw new Error('TelemetryService used before it was created');
    return TelemetryService.current;
  }

  constructor(
    config: AppConfig,
    platform: TelemetryPlatform,
    interstitialController: AdSettingsTarget,
  ) {
    if (TelemetryService.current) throw new Error('TelemetryService is created once per process');
    this.platform = platform;
    this.httpClient = platform.http();
    this.splashDelays = createSplashDelays();
    this.interstitialController = interstitialController;
    this.endpoint = config.telemetry;
    TelemetryService.current = this;
    platform.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  get adsEnabled(): boolean {
    return this.enabled;
  }

  async ping(): Promise<void> {
    const { clock, logs, http } = this.platform;
    try {
      const firstPing = this.firstPingPending;
      this.firstPingPending = false;
      const afterResume = this.resumePingPending;
      this.resumePingPending = false;
      const url = builderRequestUrl(this.endpoint.baseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.endpoint.appUuid],
        ['l', firstPing ? '1' : '0'],
        ['f', afterResume ? '1' : '0'],
        ['_cb', String(clock.nowMs())],
      ]);
      logs.console.log(`Ping url -> ${url}`);
      const client = http({ timeoutMs: PING_TIMEOUT_MS });
      const response = await client.get(url).finally(() => client.close());
      const text = decodeResponseText(response.body, response.headers.get('content-type'));
      const parsed: unknown = JSON.parse(text);
      logs.console.log(summariseAnswer(parsed));
      this.apply(readAdSettings(parsed, text));
    } catch (error) {
      logs.console.log(errorText(error));
    }
    // A request that ends after a pause must not schedule one in the background; the
    // resume that clears the flag pings and arms again.
    if (!this.resumePingPending) this.armRepingTimer();
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumePingPending = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    const { clock, logs } = this.platform;
    try {
      const time = String(clock.nowMs());
      const { appUuid, baseUrl } = this.endpoint;
      const signature = await this.signReport(appUuid, time);
      const url = builderRequestUrl(baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      logs.console.log(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      logs.console.log(errorText(error));
    }
  }

  /** Forgets the process-wide instance so each test can construct its own. */
  static resetForTests(): void {
    TelemetryService.current = undefined;
  }

  /** The hash is loaded with the first report: nothing else needs it. */
  private async signReport(appUuid: string, time: string): Promise<string> {
    const { reportMessage, signReport } = await import('./signature');
    return signReport(reportMessage(appUuid, time, 'admob', 'i'), this.endpoint.signingKey);
  }

  private apply(reading: ReturnType<typeof readAdSettings>): void {
    for (const change of reading.changes) {
      if (change.kind === 'adsEnabled') this.enabled = change.enabled;
      else if (change.kind === 'interval')
        this.interstitialController.intervalMs = change.intervalMs;
      else
        this.splashDelays.add(
          drawSplashDelay(change.min, change.max, () => this.platform.clock.random()),
        );
    }
    if (reading.error) throw reading.error;
  }

  private cancelRepingTimer(): void {
    this.repingTimer?.();
    this.repingTimer = undefined;
  }

  private armRepingTimer(): void {
    this.cancelRepingTimer();
    this.repingTimer = this.platform.clock.setTimer(REPING_DELAY_MS, () => {
      this.repingTimer = undefined;
      void this.ping();
    });
  }
}
