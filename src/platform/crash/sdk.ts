// The crash SDK's calls the app makes, in a module of their own: loaded later as a chunk that
// holds only these and what they need.
export { addBreadcrumb, captureException, flush, init, setExtra, setUser } from '@sentry/browser';
