/** What a back request did: closed something or was refused, popped a route, or found nothing to do. */
export type BackOutcome = 'kept' | 'popped' | 'root';

/** The system's back: the browser's back button and gesture, Android's back button. */
export interface SystemBack {
  /**
   * Turns every system back into `handleBack`. With nothing left to close or pop ("root"),
   * the system goes on as it would for any app. Returns the function that stops it.
   */
  bind(handleBack: () => Promise<BackOutcome>): () => void;
}
