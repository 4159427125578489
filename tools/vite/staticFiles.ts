import { createReadStream, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { withContentBridge } from '../../src/platform/webview/bridge/inject.ts';
import { CONTENT_SECURITY_POLICY } from '../../src/platform/webview/contentPolicy.ts';
import { appFileAt } from '../appFolder/appFiles.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.htm': 'text/html',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** Whether a file of the app's asset trees is a page, which gets the bridge to the app. */
export function isPageFile(path: string): boolean {
  return /\.html?$/i.test(path);
}

/** A file of the app's asset trees as the app serves it: pages with the bridge, others as they are. */
export function contentFile(path: string, bytes: Uint8Array): Uint8Array {
  return isPageFile(path) ? withContentBridge(bytes) : bytes;
}

/**
 * Serves the files of `dir`, inside the app folder `folder`, under the URL prefix, as content
 * under its own policy; links are followed only inside the folder. A missing file is a plain
 * 404, which the runtime relies on to tell a missing page from a present one.
 */
export function serveFolder(prefix: string, folder: string, dir: string) {
  const root = resolve(dir);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = req.url ?? '';
    if (!url.startsWith(prefix)) return next();
    let path: string;
    try {
      path = decodeURIComponent(url.slice(prefix.length).split(/[?#]/)[0] ?? '');
    } catch {
      path = '';
    }
    const named = resolve(root, path);
    res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    // Inside the served tree as written, and inside the app folder once links are followed.
    const file = named.startsWith(root + sep) ? appFileAt(folder, named) : undefined;
    if (file?.kind !== 'file') {
      res.statusCode = 404;
      res.end('Not found');
      return;
    }
    res.setHeader(
      'Content-Type',
      TYPES[extname(named).toLowerCase()] ?? 'application/octet-stream',
    );
    if (isPageFile(named)) res.end(contentFile(named, readFileSync(file.path)));
    else createReadStream(file.path).pipe(res);
  };
}
