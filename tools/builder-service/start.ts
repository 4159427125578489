import { join } from 'node:path';
import { appDirOf } from '../appDir.ts';
import { UserError } from '../cli/commandLine.ts';
import { APP_PORT, listenOn, portOf, type PortSetting } from '../cli/listen.ts';
import { loadAppKeys } from './appKeys.ts';
import { createBuilderService, localAppOrigins } from './server.ts';

export const BUILDER_SERVICE_PORT: PortSetting = {
  variable: 'BUILDER_SERVICE_PORT',
  fallback: 8787,
};

export interface BuilderServiceSettings {
  readonly apps: readonly string[];
  readonly port: number;
  readonly host: string;
  readonly reportsFile: string;
  readonly settingsFile?: string;
  /** The app's own pages: the only origins that may call the service. */
  readonly appOrigins: readonly string[];
}

/** The builder service's settings from the environment (see `npm run builder-service -- --help`). */
export function builderServiceSettings(
  env: NodeJS.ProcessEnv = process.env,
): BuilderServiceSettings {
  const appPort = portOf(APP_PORT, env);
  return {
    apps: (env.BUILDER_SERVICE_APPS ?? appDirOf(env)).split(',').filter(Boolean),
    port: portOf(BUILDER_SERVICE_PORT, env),
    host: env.BUILDER_SERVICE_HOST ?? '127.0.0.1',
    reportsFile: env.BUILDER_SERVICE_REPORTS ?? join('dist-builder-service', 'reports.jsonl'),
    settingsFile: env.BUILDER_SERVICE_SETTINGS,
    appOrigins: localAppOrigins(appPort),
  };
}

export interface RunningBuilderService {
  readonly origin: string;
  /** What the service does, for the console: where it listens, for which apps, where it logs. */
  readonly description: readonly string[];
}

/** Starts the builder service; `command` is what the user ran, for a busy port's message. */
export async function startBuilderService(
  settings: BuilderServiceSettings,
  command: string,
): Promise<RunningBuilderService> {
  let keys: ReturnType<typeof loadAppKeys>;
  try {
    keys = loadAppKeys(settings.apps);
  } catch (error) {
    throw new UserError(`BUILDER_SERVICE_APPS: ${(error as Error).message}`);
  }
  const server = createBuilderService({
    keys,
    reportsFile: settings.reportsFile,
    settingsFile: settings.settingsFile,
    appOrigins: settings.appOrigins,
  });
  await listenOn(server, {
    setting: BUILDER_SERVICE_PORT,
    port: settings.port,
    host: settings.host,
    command,
  });
  const origin = `http://${settings.host}:${settings.port}`;
  return {
    origin,
    description: [
      `Builder service: ${origin}/ answers the ad-settings pings and checks the signed impression reports of ${keys.size === 1 ? 'app' : 'apps'} ${[...keys.keys()].join(', ')}`,
      `  Every request and its verdict: ${settings.reportsFile}`,
    ],
  };
}
