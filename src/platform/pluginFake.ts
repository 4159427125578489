import type { PluginListenerHandle } from '@capacitor/core';

/** Calls a fake plugin received, in order, with their options. */
export interface PluginCall {
  readonly method: string;
  readonly options?: unknown;
}

export interface FakePlugin {
  readonly calls: PluginCall[];
  /** The native side fires an event to the listeners the web side added. */
  emit(eventName: string, data?: unknown): void;
  readonly listenerCount: number;
}

/**
 * A Capacitor plugin as its web side sees it: `addListener` and the methods given, each
 * recorded; a method answers with what `answers` returns for it (or rejects with it).
 */
export function fakePlugin<T>(
  answers: Readonly<Record<string, (options: never) => unknown>> = {},
): T & FakePlugin {
  const calls: PluginCall[] = [];
  let listeners: readonly { name: string; listener: (data: unknown) => void }[] = [];
  const base: FakePlugin & { addListener: unknown } = {
    calls,
    emit: (eventName, data) =>
      listeners.filter((l) => l.name === eventName).forEach((l) => l.listener(data)),
    get listenerCount() {
      return listeners.length;
    },
    addListener(name: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> {
      const entry = { name, listener };
      listeners = [...listeners, entry];
      return Promise.resolve({
        remove: async () => void (listeners = listeners.filter((l) => l !== entry)),
      });
    },
  };
  return new Proxy(base, {
    get(target, property, receiver) {
      if (typeof property !== 'string' || property in target)
        return Reflect.get(target, property, receiver);
      return async (options?: unknown) => {
        calls.push(options === undefined ? { method: property } : { method: property, options });
        const answer = answers[property];
        return answer ? answer(options as never) : undefined;
      };
    },
  }) as unknown as T & FakePlugin;
}
