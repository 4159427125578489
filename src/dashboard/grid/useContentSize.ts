import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ContentSize {
  readonly width: number;
  readonly height: number;
}

const NO_SIZE: ContentSize = { width: 0, height: 0 };

/** The element's content-box size, kept current as it resizes; zero until first measured. */
export function useContentSize(ref: RefObject<HTMLElement | null>): ContentSize {
  const [size, setSize] = useState(NO_SIZE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const update = (width: number, height: number) =>
      setSize((current) =>
        current.width === width && current.height === height ? current : { width, height },
      );
    update(element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
