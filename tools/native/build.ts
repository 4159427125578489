/** Set by the native scripts: the build is the web part of the Android and iOS apps. */
export const NATIVE_BUILD = process.env.NATIVE_BUILD === '1';

/** What `cap sync` copies into both native projects. */
export const NATIVE_WEB_DIR = 'dist-native';
