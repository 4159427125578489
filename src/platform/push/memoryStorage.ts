import type { RecordStorage } from './coldStart';

/** Cache Storage in memory, shared by the worker and the pages of one origin. */
export function memoryStorage(): RecordStorage {
  const caches = new Map<string, Map<string, string>>();
  return {
    async open(name) {
      const cache = caches.get(name) ?? new Map<string, string>();
      caches.set(name, cache);
      return {
        put: async (request, response) => void cache.set(request, await response.text()),
        match: async (request) => {
          const body = cache.get(request);
          return body === undefined ? undefined : new Response(body);
        },
        delete: async (request) => cache.delete(request),
      };
    },
  };
}
