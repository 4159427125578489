declare module 'virtual:generated-app' {
  /** The URL of the app document (app.json) this build carries, checked at build time. */
  const documentUrl: string;
  export default documentUrl;
}

declare module 'virtual:app-fonts' {}
