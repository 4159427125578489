import { useEffect, useState } from 'react';

/**
 * False until the component's first frame has been painted, then true: for what can join a
 * screen a moment later, so that the tap that opened the screen is answered first.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // A frame callback runs before its frame is painted; the next frame's, after.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
