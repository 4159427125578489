/*
 * Serves a build directory over loopback HTTP for as long as the caller needs it; the returned
 * origin already accepts requests, because listening is awaited first.
 */
import type { AddressInfo } from 'node:net';
import { builtHeaderRules, createStaticServer } from '../tools/serve/static';

export interface RunningServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** The built app in `root` behind the project's static server, with its built headers. */
export async function serveBuild(root: string): Promise<RunningServer> {
  const server = createStaticServer({ root, rules: builtHeaderRules(root) });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Listening on port 0 lets the system pick a free port, known only now.
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // server.close alone waits for open connections, so a kept-alive one could delay it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
