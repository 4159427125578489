declare module 'virtual:generated-app' {
  /** The app document (app.json) this build embeds, checked and read at build time. */
  // An ambient module cannot import by relative path, so the type is named inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const document: import('./app/config/format/document').AppDocument;
  export default document;
}
