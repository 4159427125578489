import type { Navigator } from '../shell';

export interface RootNavigatorHolder {
  /** Resolves with the root navigator once the root app has created it. */
  readonly navigator: Promise<Navigator>;
  /** Called by the root app when it is created; later calls change nothing. */
  set(navigator: Navigator): void;
}

/** Lets notifications opened before the root app exists wait for its navigator. */
export function createRootNavigatorHolder(): RootNavigatorHolder {
  let set!: (navigator: Navigator) => void;
  const navigator = new Promise<Navigator>((resolve) => (set = resolve));
  return { navigator, set };
}
