/** Firebase core: initialises the default app with the platform's packaged options. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
