import type { Server } from 'node:http';
import { UserError } from './commandLine.ts';

/** A port the environment may set: its variable, and what it is when unset. */
export interface PortSetting {
  readonly variable: string;
  readonly fallback: number;
}

/** The app's port, for `npm start`, `npm run preview` and the origins the builder service allows. */
export const APP_PORT: PortSetting = { variable: 'PORT', fallback: 4173 };

/** The port of `setting` from the environment; anything but a port number is refused. */
export function portOf(setting: PortSetting, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[setting.variable];
  if (text === undefined || text === '') return setting.fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new UserError(`${setting.variable}=${text} is not a port number (1 to 65535).`);
  }
  return port;
}

/** What to tell the user of `command` when `port`, set through `setting`, is taken. */
export function portInUseMessage(setting: PortSetting, port: number, command: string): string {
  const other = port === 65535 ? port - 1 : port + 1;
  return (
    `Port ${port} is already in use, by another program or an earlier run still going. ` +
    `Stop it, or pick another port: ${setting.variable}=${other} ${command}`
  );
}

export interface Listening {
  readonly setting: PortSetting;
  readonly port: number;
  /** All interfaces when absent. */
  readonly host?: string;
  /** The command the user ran, for the message that says how to pick another port. */
  readonly command: string;
}

/** Starts `server`; a port already taken rejects with `portInUseMessage`. */
export function listenOn(server: Server, where: Listening): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException) => {
      server.off('listening', listening);
      const taken = error.code === 'EADDRINUSE';
      reject(
        taken ? new UserError(portInUseMessage(where.setting, where.port, where.command)) : error,
      );
    };
    const listening = () => {
      server.off('error', failed);
      resolve();
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(where.port, where.host);
  });
}
