import type { ShareRequest, ShareSheet } from './port';

export interface FakeShareSheet extends ShareSheet {
  readonly requests: ShareRequest[];
}

/** Records every share request; `failWith` makes the next requests fail. */
export function fakeShareSheet(failWith?: Error): FakeShareSheet {
  const requests: ShareRequest[] = [];
  return {
    requests,
    async share(request) {
      requests.push(request);
      if (failWith) throw failWith;
    },
  };
}
