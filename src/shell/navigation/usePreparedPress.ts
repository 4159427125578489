import { useEffect, useRef, type PointerEvent } from 'react';
import { usePlatform } from '../../platform/context';

/**
 * How long a screen built on a press waits after the release for its push: the tap's click
 * comes a few tens of milliseconds later, an ad shown first may take longer.
 */
const KEPT_AFTER_RELEASE_MS = 1000;

export interface PressHandlers {
  onPointerDown?(event: PointerEvent): void;
  onPointerUp?(): void;
  onPointerCancel?(): void;
}

/**
 * Pointer handlers that prepare what a tap on the control will open while the finger rests,
 * so the tap only has to show it. A press that becomes a scroll drops it at once; one that
 * ends without a push drops it a moment later.
 */
export function usePreparedPress(prepare: (() => () => void) | undefined): PressHandlers {
  const { clock } = usePlatform();
  const drop = useRef<(() => void) | null>(null);
  const dropNow = () => {
    drop.current?.();
    drop.current = null;
  };
  useEffect(() => dropNow, []);
  if (!prepare) return {};
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      dropNow();
      drop.current = prepare();
    },
    onPointerUp: () => {
      const later = drop.current;
      drop.current = null;
      if (later) clock.setTimer(KEPT_AFTER_RELEASE_MS, later);
    },
    onPointerCancel: dropNow,
  };
}
