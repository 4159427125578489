import { connect } from 'node:net';

/** Sends `target` as the request line's target, as no HTTP client would, and yields the status. */
export function statusForTarget(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let head = '';
    socket.on('data', (chunk: Buffer) => {
      head += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head);
      if (status) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`no answer to ${target}`)));
  });
}

/** Targets that are no URL, each of which once stopped a server that parsed it unguarded. */
export const BAD_TARGETS = ['http://[::1', 'http://a:b:c/', 'http://%zz/'];
