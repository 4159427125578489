/** Performance mark of the first frame that shows a dashboard's tiles; the benchmarks read it. */
export const FIRST_TILES_MARK = 'app-first-tiles';

let marked = false;

/**
 * Marks the first frame with tiles once per process, just after that frame is drawn: the task
 * posted from its animation frame runs once the frame's rendering is done.
 */
export function markFirstTiles(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      performance.mark(FIRST_TILES_MARK);
    };
    channel.port2.postMessage(null);
  });
}
