/**
 * Text kept for the page's session: a reload and a tab the browser discarded and brought back
 * find it; another tab does not. A store the browser refuses or that is full keeps nothing.
 */
export interface SessionStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}
