declare module 'virtual:generated-app' {
  /** The app document (app.json) this build embeds, checked and read at build time. */
  const document: import('./app/config/format/document').AppDocument;
  export default document;
}
