/*
 * Serves a built app on the loopback address. The port and folder come from the environment or
 * their defaults, and a rejection anywhere in serve() reaches exitOnUserError.
 */
import { resolve } from 'node:path';
import { exitOnUserError, readCommandLine } from '../cli/commandLine.ts';
import { APP_PORT, listenOn, portOf } from '../cli/listen.ts';
import { builtHeaderRules, createStaticServer } from './static.ts';

readCommandLine({
  usage: `npm run preview: serves a built app (npm run build) with the headers a static host gives it.

Environment:
  PORT      default 4173
  DIST_DIR  the built app; default dist`,
});

async function serve(): Promise<void> {
  const port = portOf(APP_PORT);
  const root = resolve(process.env.DIST_DIR ?? 'dist');
  // Throws for a folder without a headers file, so nothing listens for an unbuilt app.
  const server = createStaticServer({ root, rules: builtHeaderRules(root) });
  await listenOn(server, {
    setting: APP_PORT,
    port,
    host: '127.0.0.1',
    command: 'npm run preview',
  });
  console.log(`Serving ${root} at http://127.0.0.1:${port}/`);
}

serve().catch(exitOnUserError);
