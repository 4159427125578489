import { useState } from 'react';

/** False until `value` is first true, then true for good: for parts built on first use and kept. */
export function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
