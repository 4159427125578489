declare module 'virtual:generated-app' {
  /** The app document (app.json) this build embeds, already checked at build time. */
  const document: unknown;
  export default document;
}
