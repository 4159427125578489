/**
 * What a content page may do: what a mobile web view allows it. Scripts run inline and from
 * anywhere on https, pictures, media, frames and fonts come from the page's folder or https,
 * and no plugin runs. The page never shares the app's origin: the sandbox gives it an opaque
 * one, so it reaches none of the app's window, storage, cookies or files by script.
 */
const CONTENT_DIRECTIVES: readonly (readonly string[])[] = [
  ['default-src', "'self'", 'https:', 'data:', 'blob:'],
  ['script-src', "'self'", 'https:', "'unsafe-inline'", "'unsafe-eval'", 'data:', 'blob:'],
  ['style-src', "'self'", 'https:', "'unsafe-inline'", 'data:', 'blob:'],
  ['img-src', "'self'", 'https:', 'data:', 'blob:'],
  ['media-src', "'self'", 'https:', 'data:', 'blob:'],
  ['font-src', "'self'", 'https:', 'data:'],
  ['frame-src', "'self'", 'https:', 'data:', 'blob:'],
  ['connect-src', "'self'", 'https:', 'wss:'],
  ['worker-src', "'self'", 'blob:'],
  ['object-src', "'none'"],
  ['form-action', "'self'", 'https:'],
];

/**
 * Scripts, forms, dialogs, downloads and full screen; no popups (scripts may not open windows),
 * no navigation of the app, and no `allow-same-origin`: the page's origin is opaque.
 */
export const CONTENT_SANDBOX =
  'allow-scripts allow-forms allow-modals allow-downloads allow-presentation allow-pointer-lock';

const join = (directives: readonly (readonly string[])[]) =>
  directives.map((words) => words.join(' ')).join('; ');

/** The content pages' policy as a response header: with the sandbox, which only a header can carry. */
export const CONTENT_SECURITY_POLICY = join([...CONTENT_DIRECTIVES, ['sandbox', CONTENT_SANDBOX]]);

/**
 * The same policy for a `<meta http-equiv>` tag, where servers send no headers (the native
 * apps' local servers). A tag cannot carry `sandbox`; there the frame's sandbox attribute does.
 */
export const CONTENT_SECURITY_POLICY_META = join(CONTENT_DIRECTIVES);
