/**
 * Sends every error that escapes the app's own code to `handler`, which reports it.
 * The returned function removes the handlers.
 */
export function installGuardedZone(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  handler: (error: unknown) => Promise<void>,
): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    void handler(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void handler(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
