/** A textual form a value must have, with the words that describe it in messages. */
export interface Form {
  readonly describe: string;
  test(value: string): boolean;
}

/** A form one regular expression decides; the app's schema publishes the expression. */
export interface PatternForm extends Form {
  readonly pattern: RegExp;
}

function pattern(regex: RegExp, describe: string): PatternForm {
  return { describe, pattern: regex, test: (value) => regex.test(value) };
}

const SUFFIX = '\\d{10}_[0-9a-f]{10}';
const SUFFIX_WORDS = '10 digits, "_" and 10 lower-case hex digits';

export const HTML_ROUTE = pattern(
  new RegExp(`^/custompage_${SUFFIX}$`),
  `"/custompage_" + ${SUFFIX_WORDS}`,
);
export const DASHBOARD_ROUTE = pattern(
  new RegExp(`^/dashboard_${SUFFIX}$`),
  `"/dashboard_" + ${SUFFIX_WORDS}`,
);
export const ABOUT_ROUTE = pattern(/^\/about$/, '"/about"');
export const ITEM_ID = pattern(
  new RegExp(`^dashboard(button|card)_${SUFFIX}$`),
  `"dashboardbutton_" or "dashboardcard_" + ${SUFFIX_WORDS}`,
);
export const PLACEMENT_KEY = pattern(
  new RegExp(`${DASHBOARD_ROUTE.pattern.source}|${ITEM_ID.pattern.source}`),
  `a dashboard route or an item id (${ITEM_ID.describe})`,
);
export const AD_UNIT_ID = pattern(
  /^ca-app-pub-\d{16}\/\d{10}$/,
  '"ca-app-pub-" + 16 digits + "/" + 10 digits',
);
export const ADMOB_APP_ID = pattern(
  /^ca-app-pub-\d{16}~\d{10}$/,
  '"ca-app-pub-" + 16 digits + "~" + 10 digits',
);
export const UUID = pattern(
  /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  'a UUID in its 36-character form (8-4-4-4-12 hex digits)',
);
export const FLURRY_KEY = pattern(
  /^([A-Z0-9]{20})?$/,
  '20 upper-case letters and digits, or empty',
);
export const SIGNING_KEY = pattern(/^[0-9a-f]{8}$/, '8 lower-case hex digits');
export const DIGITS = pattern(/^\d+$/, 'decimal digits');
export const PACKAGE_NAME = pattern(
  /^com(\.[A-Za-z][A-Za-z0-9_]*)+$/,
  'a reverse-domain application id beginning with "com."',
);
export const APP_VERSION = pattern(/^\d+\.\d+$/, 'major.minor, for example "1.4"');
export const BUILDER_VERSION = pattern(
  /^\d+\.\d+\.\d+$/,
  'major.minor.patch, for example "3.12.0"',
);
export const COLOR = pattern(/^0x[0-9a-fA-F]{8}$/, 'a 32-bit ARGB colour written "0xAARRGGBB"');
export const NON_EMPTY = pattern(/\S/, 'non-empty text');

// Segments after downloaded_assets/, none empty, "." or "..".
const ASSET_SEGMENTS = '(?:/(?!\\.{1,2}(?:/|$))[^/]+)+';

/** A path inside the app's downloaded_assets/ tree, without "." or ".." segments. */
export const ASSET_PATH = pattern(
  new RegExp(`^downloaded_assets${ASSET_SEGMENTS}$`),
  'a path beginning with "downloaded_assets/" without "." or ".." segments',
);

export const PNG_ASSET_PATH = pattern(
  new RegExp(`^downloaded_assets${ASSET_SEGMENTS}(?<=\\.png)$`),
  `${ASSET_PATH.describe}, ending in ".png"`,
);

function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

// URLs are parsed; the schema publishes their outline for editors.
export const HTTPS_URL: PatternForm = {
  describe: 'an https URL',
  pattern: /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/,
  test: (value) => parsedUrl(value)?.protocol === 'https:',
};

export const HTTPS_ORIGIN: PatternForm = {
  describe: 'an https origin without a path, for example "https://builder.example.com"',
  pattern: /^https:\/\/[^\s/?#@]+$/,
  test: (value) => {
    const url = parsedUrl(value);
    return url !== undefined && url.protocol === 'https:' && url.origin === value;
  },
};

export const DSN: PatternForm = {
  describe: 'an https URL "https://<32 hex digits>@<ingest host>/<project number>"',
  pattern: /^https:\/\/[0-9a-f]{32}@[^\s/?#@]+\/\d+$/,
  test: (value) => {
    const url = parsedUrl(value);
    return (
      url !== undefined &&
      url.protocol === 'https:' &&
      /^[0-9a-f]{32}$/.test(url.username) &&
      url.password === '' &&
      url.hostname !== '' &&
      /^\/\d+$/.test(url.pathname) &&
      url.search === '' &&
      url.hash === ''
    );
  },
};
