import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ContentSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's content-box size, kept current as it resizes. Until the first observation,
 * which comes with the first frame's layout, it is `estimate`: reading the size any earlier
 * would force a layout of the whole page before its first frame.
 */
export function useContentSize(
  ref: RefObject<HTMLElement | null>,
  estimate: () => ContentSize,
): ContentSize {
  const [size, setSize] = useState(estimate);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      setSize((current) =>
        current.width === width && current.height === height ? current : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
