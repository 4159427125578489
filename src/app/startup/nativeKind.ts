export type NativeKind = 'android' | 'ios';

interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/**
 * The Android or iOS app this page runs in, as told by the native bridge its web view puts on
 * the window before any of the page's scripts; undefined in a browser. Read from the bridge
 * itself, so the web build need not carry the native runtime's code to ask.
 */
export function nativeKindOf(win: Window): NativeKind | undefined {
  const bridge = (win as { Capacitor?: NativeBridge }).Capacitor;
  const kind = bridge?.isNativePlatform?.() ? bridge.getPlatform?.() : undefined;
  return kind === 'android' || kind === 'ios' ? kind : undefined;
}
