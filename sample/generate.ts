/**
 * Writes the sample app to sample/app/: app.json and its downloaded_assets/ tree.
 * Deterministic: the same script always writes the same bytes.  Run: npm run sample
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { SECTIONS, type Section } from './corpus';
import { GENERATED_ROLE_SIZES } from '../src/core/theme/records';
import { readCommandLine } from '../tools/cli/commandLine.ts';

// The arguments are read ahead of every other statement in the body, so the old output is still
// untouched at this point.
readCommandLine({
  usage:
    'npm run sample: writes the sample app to sample/app/ (app.json and downloaded_assets/), the same bytes on every run.',
});

/**
 * Resolved from the script's own location rather than the working directory, so the output folder
 * is the same wherever the command is started.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), 'app');

// mulberry32: a small seeded generator, so every run makes the same ids and choices.
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and wraps on overflow. Math.imul keeps each
  // product to 32 bits, where ordinary multiplication would lose low bits, and the final shift
  // makes the result unsigned before the division, so the value is at least 0 and below 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One generator serves the whole script, so the order of draws is part of the output. Adding,
 * removing or moving a call to random, pick, hex, digits, suffix, fileStamp or picture changes
 * what every later draw yields.
 */
const random = seeded(20221211);
/**
 * The index runs from 0 to length - 1. The list must not be empty: the assertion would then hide
 * an undefined result.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
const hex = (digits: number) =>
  Array.from({ length: digits }, () => Math.floor(random() * 16).toString(16)).join('');
/**
 * Returned as text because a leading zero has to survive; a number would lose it.
 */
const digits = (count: number) =>
  Array.from({ length: count }, () => Math.floor(random() * 10)).join('');

/**
 * Each suffix moves the clock on by 17 to 416, so the first one starts with a number from
 * 1670787067 to 1670787466. Because the clock only rises, no two suffixes can be equal even if
 * their hex parts were.
 */
let clock = 1670787050;
function suffix(): string {
  clock += 17 + Math.floor(random() * 400);
  return `${clock}_${hex(10)}`;
}
let clockMs = 1670787050000;
/**
 * Steps by 1000 to 90999, so file names are unique too. It has its own clock, but draws from the
 * same generator as suffix.
 */
function fileStamp(): string {
  clockMs += 1000 + Math.floor(random() * 90000);
  return `file_${clockMs}`;
}

/**
 * Everything is collected here by path relative to the output folder and reaches the disk only at
 * the end. Putting the same path twice keeps the later content without any warning.
 */
const files = new Map<string, string | Buffer>();
function put(path: string, content: string | Buffer): void {
  files.set(path, content);
}

// ---- images -------------------------------------------------------------------------------

type Rgb = readonly [number, number, number];

/** A small flat-colour picture: sky, sea and a sun, in the given palette. */
function picture(width: number, height: number, sky: Rgb, sea: Rgb, sun: Rgb): Buffer {
  const png = new PNG({ width, height, colorType: 2 });
  // The horizon lies between 45% and 65% of the height: rows 54 to 77 for a height of 120. This
  // draw and the one for cx are the only two in a picture, whatever its size.
  const horizon = Math.floor(height * (0.45 + random() * 0.2));
  const cx = Math.floor(width * (0.2 + random() * 0.6));
  const cy = Math.floor(horizon * 0.5);
  // The radius is 16% of the height but at least 4 pixels, so a very flat picture still shows a
  // sun: a height of 64 gives 10, and a height of 20 gives 4 instead of 3.
  const r = Math.max(4, Math.floor(height * 0.16));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inSun = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      // Waves are dashes on every ninth row below the horizon, starting at horizon + 9. Each dash
      // is 12 pixels in a period of 23, and adding y shifts the pattern from row to row.
      const wave = y > horizon && (y - horizon) % 9 === 0 && (x + y) % 23 < 12;
      // The order of the tests matters: the sun is drawn over whatever lies behind it, and the row
      // of the horizon itself still counts as sky.
      const color = inSun ? sun : y <= horizon ? sky : wave ? sky : sea;
      // The pixel buffer has four bytes per pixel even though the file is written without alpha,
      // hence the factor 4 and the opaque fourth byte.
      const i = (y * width + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

/**
 * Each triple is in the order sky, sea, sun, because it is spread straight into the last three
 * parameters of picture.
 */
const PALETTES: Readonly<Record<Section['id'], readonly [Rgb, Rgb, Rgb]>> = {
  travel: [
    [158, 205, 230],
    [30, 110, 140],
    [250, 220, 120],
  ],
  recipes: [
    [245, 222, 190],
    [190, 70, 50],
    [255, 250, 235],
  ],
  history: [
    [220, 205, 175],
    [110, 90, 60],
    [240, 235, 220],
  ],
};

// ---- shared styles ------------------------------------------------------------------------

const color = (argb: number) => '0x' + (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
const YELLOW = 0xffffeb3b;

const ROLE_SIZES = GENERATED_ROLE_SIZES;

const textStyle = (family: string, size: number, weight: 300 | 400 | 700, argb: number) => ({
  family,
  size,
  weight,
  color: color(argb),
});

/**
 * Every role gets the same family and weight; only the size, taken from the shared table, and the
 * colour, chosen by the callback, differ. Callers therefore name the exceptional roles and return
 * one default for the rest.
 */
function textTheme(colorOf: (role: keyof typeof ROLE_SIZES) => number) {
  return Object.fromEntries(
    Object.entries(ROLE_SIZES).map(([role, size]) => [
      role,
      textStyle('Roboto', size, 300, colorOf(role as keyof typeof ROLE_SIZES)),
    ]),
  );
}

const appScheme = {
  brightness: 'light',
  primary: color(0xff3250b9),
  onPrimary: color(WHITE),
  primaryContainer: color(0xff233b8c),
  secondary: color(0xffc2185b),
  onSecondary: color(BLACK),
  secondaryContainer: color(0xff018786),
  error: color(0xffb00020),
  onError: color(WHITE),
  background: color(WHITE),
  onBackground: color(BLACK),
  surface: color(0xffead8dc),
  onSurface: color(BLACK),
  primaryVariant: color(0xff233b8c),
  secondaryVariant: color(0xff018786),
};
/**
 * Differs from the app's scheme only in surface and background; the spread has to come first or it
 * would undo both overrides.
 */
const drawerScheme = { ...appScheme, surface: color(0xfff3ecee), background: color(0xfffafafa) };

const ICON_FONT = {
  fontFamily: 'FontAwesome5',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
};
// Font Awesome 5 Free has the dashboard and About glyphs in its solid face only.
const HTML_ICON = { codePoint: 0xf1c9, ...ICON_FONT };
/**
 * fontFamily must follow the spread, since the later key wins and ICON_FONT already carries
 * another family.
 */
const DASHBOARD_ICON = { codePoint: 0xf00a, ...ICON_FONT, fontFamily: 'FontAwesome5_Solid' };
const ABOUT_ICON = { codePoint: 0xf129, ...ICON_FONT, fontFamily: 'FontAwesome5_Solid' };
const ITEM_ICON_THEME = { color: color(BLACK), opacity: 1, size: 20 };
/**
 * The key names are those of a page's own JSON, because these objects are spread directly into the
 * page records.
 */
const ADS = {
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};
const NO_ADS = {
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
};
/**
 * Given to a single page, the history page with index 5, so the sample also holds one page whose
 * networks differ from those in ADS.
 */
const OTHER_NETWORK_ADS = {
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['facebookBanner'],
  interstitialNetworks: ['facebookInterstitial'],
};

type ButtonLook = 'plain' | 'labelled' | 'picture';

/**
 * The border width draws 1, 2 or 3 for every look, and the plain look draws once more for its
 * background. Changing a button's look therefore also shifts every random value after it.
 */
function buttonStyle(title: string, columnSpan: number, look: ButtonLook, image?: string) {
  const base = {
    columnSpan,
    rowSpan: 1,
    padding: look === 'picture' ? [5, 5, 5, 5] : [10, 5, 10, 5],
    shape: {
      radius: 5,
      side: { color: color(0xff233b8c), width: 1 + Math.floor(random() * 3), style: 'solid' },
    },
    iconTheme: ITEM_ICON_THEME,
    title,
  };
  // The title stays in the data but both text styles are fully transparent, so the picture stands
  // alone. In the other looks the image argument is ignored.
  if (look === 'picture') {
    return {
      ...base,
      background: color(TRANSPARENT),
      image,
      titleStyle: textStyle('Lato', 20, 700, TRANSPARENT),
      subtitleStyle: textStyle('Lato', 20, 700, TRANSPARENT),
    };
  }
  if (look === 'labelled') {
    return {
      ...base,
      background: color(0xff233b8c),
      label: title,
      titleStyle: textStyle('Lato', 20, 700, YELLOW),
      subtitleStyle: textStyle('Lato', 18, 400, WHITE),
    };
  }
  return {
    ...base,
    background: color(random() < 0.5 ? TRANSPARENT : 0xffffffff),
    titleStyle: textStyle('Lato', 20, 700, BLACK),
    subtitleStyle: textStyle('Lato', 20, 700, TRANSPARENT),
  };
}

/**
 * Spans four columns and three rows and draws nothing at random. Its texts are transparent like
 * those of a picture button.
 */
function cardStyle(title: string, image: string) {
  return {
    columnSpan: 4,
    rowSpan: 3,
    padding: [0, 0, 0, 0],
    shape: { radius: 0, side: { color: color(TRANSPARENT), width: 1, style: 'none' } },
    background: color(0x99ffffff),
    image,
    title,
    titleStyle: textStyle('Lato', 20, 700, TRANSPARENT),
    subtitleStyle: textStyle('Lato', 20, 700, TRANSPARENT),
    iconTheme: ITEM_ICON_THEME,
  };
}

/** An image for an item, written under the item's own folder. */
function itemImage(
  itemId: string,
  palette: readonly [Rgb, Rgb, Rgb],
  width: number,
  height: number,
): string {
  // The file stamp is drawn before the picture's own two values; swapping the steps would change
  // both the name and the image.
  const path = `downloaded_assets/${itemId}/${fileStamp()}.png`;
  put(path, picture(width, height, ...palette));
  return path;
}

// ---- pages --------------------------------------------------------------------------------

interface HtmlPlan {
  /**
   * Supplies the subjects, paragraphs and terms for the page's text, and through its id the
   * palette.
   */
  readonly section: Section;
  /**
   * Position within the section's subjects. It drives the placement, look, ads, theme and related
   * links, and writePage uses it to look the subject up again.
   */
  readonly index: number;
  readonly route: string;
  readonly folder: string;
  readonly title: string;
  readonly dashboard: number; // index into DASHBOARDS whose route keys the placement
  readonly look: ButtonLook;
  /**
   * When true, writePage puts no files for the page, yet the page keeps its JSON record, dashboard
   * item and drawer tile.
   */
  readonly fileMissing: boolean;
  readonly ads: typeof ADS | typeof NO_ADS | typeof OTHER_NETWORK_ADS;
  readonly searchTerms: readonly string[];
  readonly actions: readonly string[];
}

interface DashboardPlan {
  readonly route: string;
  readonly title: string;
  /**
   * Also the width of the buttons placed on this dashboard: a child's button normally spans all of
   * its parent's columns.
   */
  readonly columns: number;
  readonly leading: string;
  /**
   * Key of this dashboard's button on its parent. Without it the dashboard gets no button style
   * and is not listed as a child.
   */
  readonly buttonId?: string;
  /**
   * Key of a picture card that the dashboard shows on itself, ahead of its other items.
   */
  readonly cardId?: string;
  readonly palette: readonly [Rgb, Rgb, Rgb];
}

/**
 * The cast relies on the order travel, recipes, history. Another order would still compile but
 * pair titles with the wrong palettes and children.
 */
const [TRAVEL_S, RECIPES_S, HISTORY_S] = SECTIONS as [Section, Section, Section];
/**
 * Arguments are evaluated before the body runs, so a cardId passed in extra takes its suffix
 * before the route and the button do. The extra fields come last and override the defaults.
 */
const dash = (
  title: string,
  palette: readonly [Rgb, Rgb, Rgb],
  extra: Partial<DashboardPlan> = {},
): DashboardPlan => ({
  route: `/dashboard_${suffix()}`,
  title,
  columns: 4,
  leading: 'backButton',
  buttonId: `dashboardbutton_${suffix()}`,
  palette,
  ...extra,
});
/**
 * The position in this list is the dashboard's identity: plans, parentOf and placementOf all refer
 * to it by index. Home drops its buttonId because parentOf makes it its own parent, and with a
 * button it would list itself.
 */
const DASHBOARDS: readonly DashboardPlan[] = [
  {
    ...dash('Port Averel Companion', PALETTES.travel, { columns: 3, leading: 'drawer' }),
    buttonId: undefined,
  },
  dash(TRAVEL_S.title, PALETTES.travel, { cardId: `dashboardcard_${suffix()}` }),
  dash(RECIPES_S.title, PALETTES.recipes, { cardId: `dashboardcard_${suffix()}` }),
  dash(HISTORY_S.title, PALETTES.history, { cardId: `dashboardcard_${suffix()}` }),
  dash('In the old town', PALETTES.travel),
  dash('Along the coast', PALETTES.travel),
  dash('Soups and stews', PALETTES.recipes),
  dash('Baking day', PALETTES.recipes),
  dash('Early centuries', PALETTES.history),
  dash('The modern city', PALETTES.history),
  dash('Coming soon', PALETTES.history),
  dash("Editor's favourites", PALETTES.recipes, { leading: 'none' }),
];
/**
 * These constants must follow the order of DASHBOARDS exactly; inserting a dashboard means
 * changing both lists at the same place.
 */
const [
  HOME,
  TRAVEL_D,
  RECIPES_D,
  HISTORY_D,
  OLD_TOWN,
  COAST,
  SOUPS,
  BAKING,
  EARLY,
  MODERN,
  SOON,
  FAVOURITES,
] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

// Which dashboard each page of a section is placed on, by index within the section.
function placementOf(section: Section, index: number): number {
  const [first, second, own] =
    section.id === 'travel'
      ? [OLD_TOWN, COAST, TRAVEL_D]
      : section.id === 'recipes'
        ? [SOUPS, BAKING, RECIPES_D]
        : [EARLY, MODERN, HISTORY_D];
  // Pages 0 to 11 go to the first sub-dashboard, 12 to 23 to the second and 24 to 26 to the
  // section's own. Pages 27 and 28 are favourites, as are all later travel pages, while recipe or
  // history page 29 lands on SOON.
  if (index < 12) return first;
  if (index < 24) return second;
  if (index < 27) return own;
  if (index < 29 || section.id === 'travel') return FAVOURITES;
  return SOON;
}

/**
 * Replaces only the title of the first travel page; its text and search terms still use the real
 * subject. The length is checked below, so an edit that changes it stops the run.
 */
const LONG_TITLE = 'A Complete Walking Tour of the Old Harbour, with Quays, Lanes and Shops';

const htmlPlans: HtmlPlan[] = [];
for (const section of SECTIONS) {
  section.subjects.forEach((subject, index) => {
    const s = suffix();
    // Travel pages all show ads, recipes alternate starting with ads at index 0, and history drops
    // them at each multiple of three.
    const adsOf =
      section.id === 'travel'
        ? ADS
        : section.id === 'recipes'
          ? index % 2 === 0
            ? ADS
            : NO_ADS
          : index % 3 === 0
            ? NO_ADS
            : ADS;
    // Index 3, 10, 17 and so on are labelled, and this test comes before the picture test. Index
    // 4, 9, 14 and so on have no search terms and so skip both picks; elsewhere the filter keeps
    // the first of any repeated term, leaving one to three.
    htmlPlans.push({
      section,
      index,
      route: `/custompage_${s}`,
      folder: `downloaded_assets/custompage_${s}`,
      title: section.id === 'travel' && index === 0 ? LONG_TITLE : subject,
      dashboard: placementOf(section, index),
      look:
        index % 7 === 3
          ? 'labelled'
          : section.id === 'recipes' && index >= 27
            ? 'picture'
            : 'plain',
      fileMissing: false,
      ads: section.id === 'history' && index === 5 ? OTHER_NETWORK_ADS : adsOf,
      searchTerms:
        index % 5 === 4
          ? []
          : [subject.toLowerCase(), pick(section.terms), pick(section.terms)].filter(
              (t, i, all) => all.indexOf(t) === i,
            ),
      actions: section.id === 'travel' && index === 1 ? ['search'] : [],
    });
  });
}
// A page whose file the builder never delivered: the runtime shows its error page.
{
  // Created after the loop, so its suffix follows those of the regular pages. Index 30 serves only
  // to choose a theme here, since the dashboard is given directly and no subject is looked up.
  const s = suffix();
  htmlPlans.push({
    section: HISTORY_S,
    index: 30,
    route: `/custompage_${s}`,
    folder: `downloaded_assets/custompage_${s}`,
    title: 'Harbour map (not yet available)',
    dashboard: HISTORY_D,
    look: 'plain',
    fileMissing: true,
    ads: NO_ADS,
    searchTerms: ['map', 'harbour'],
    actions: [],
  });
}
if (LONG_TITLE.length !== 71)
  throw new Error(`the long title has ${LONG_TITLE.length} characters, not 71`);

/**
 * Leaves out the page without a file, so a link to any page returned here leads to an index.html
 * that is really written.
 */
const bySection = (id: Section['id']) =>
  htmlPlans.filter((p) => p.section.id === id && !p.fileMissing);
/**
 * Depends on travel being the first section; the same plan also carries the search action.
 */
const linkGallery = htmlPlans[1]!; // travel page 1: every kind of link
const chainPage = bySection('history')[0]!; // index.html -> chapter2.html -> chapter3.html
/**
 * No page can have this route: all custompage suffixes have been drawn by now, and each holds a
 * clock value no higher than the current one.
 */
const MISSING_ROUTE_ID = `custompage_${clock + 999}_${'f'.repeat(10)}`;

// ---- HTML ---------------------------------------------------------------------------------

const STYLESHEET = `body { font-family: Georgia, 'Times New Roman', serif; margin: 0; padding: 16px 18px 32px; color: #222; background: #fffdf8; line-height: 1.55; }
h1 { font-size: 1.6em; line-height: 1.2; margin: 0.2em 0 0.6em; color: #233b8c; }
h2 { font-size: 1.2em; margin-top: 1.6em; color: #3250b9; }
img { display: block; max-width: 100%; height: auto; border-radius: 6px; margin: 12px 0; }
a { color: #c2185b; }
ul.links li { margin: 0.35em 0; }
.note { font-size: 0.9em; color: #555; border-left: 3px solid #ead8dc; padding-left: 10px; }
`;

/**
 * The ampersand has to be replaced first. Done last, it would turn a fresh &lt; into &amp;lt;.
 * Double quotes are covered because the results also go into attributes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Drops the leading slash, so /custompage_x becomes custompage_x, the form used after the link
 * scheme.
 */
const pageId = (plan: { route: string }) => plan.route.slice(1);

/**
 * The body is inserted as it is, so callers must escape their own text; only the title is escaped
 * here. The stylesheet link is relative and resolves because every document lies beside its page's
 * style.css.
 */
function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
${body}
</body>
</html>
`;
}

function prose(section: Section, subject: string, count: number): string[] {
  const chosen = new Set<number>();
  // Repeated draws add nothing to the set, so the loop runs until there are enough different
  // paragraphs. It would never end if count exceeded the section's paragraphs, and the number of
  // draws varies.
  while (chosen.size < count) chosen.add(Math.floor(random() * section.paragraphs.length));
  // Sorting restores the section's own order, so chosen paragraphs 5, 1 and 3 appear as 1, 3, 5.
  return [...chosen]
    .sort((a, b) => a - b)
    .map((i) => section.paragraphs[i]!.replace(/\{subject\}/g, subject));
}

function paragraphs(texts: readonly string[]): string {
  return texts.map((text) => `<p>${escape(text)}</p>`).join('\n');
}

function relatedLinks(plan: HtmlPlan): string {
  const siblings = bySection(plan.section.id).filter((p) => p !== plan);
  // Arithmetic instead of a random pick, so links take nothing from the generator. With 29
  // siblings, index 4 gives 31 % 29 = 2 here and 49 % 29 = 20 for the second link. The section
  // needs at least two pages with files.
  const a = siblings[(plan.index * 7 + 3) % siblings.length]!;
  const b = siblings[(plan.index * 11 + 5) % siblings.length]!;
  const dashboard = DASHBOARDS[plan.dashboard]!;
  return `<h2>See also</h2>
<ul class="links">
<li><a href="tessaryV3://${pageId(a)}">${escape(a.title)}</a></li>
<li><a href="tessaryv3://${pageId(b)}">${escape(b.title)}</a></li>
<li><a href="tessaryV3://${pageId(dashboard)}">More in “${escape(dashboard.title)}”</a></li>
</ul>`;
}

function galleryLinks(): string {
  // A recipe is used because writePage gives every recipe page a chapter2.html, which one of the
  // rows opens. No page ever gets a notes.html, so that row has no target.
  const recipe = bySection('recipes')[0]!;
  const history = bySection('history')[2]!;
  const missingFile = htmlPlans.find((p) => p.fileMissing)!;
  const rows: [string, string][] = [
    [`tessaryV3://${pageId(recipe)}`, `A page, upper-case scheme spelling: ${recipe.title}`],
    [`tessaryv3://${pageId(history)}`, `A page, lower-case scheme spelling: ${history.title}`],
    [`tessaryV3://${pageId(DASHBOARDS[RECIPES_D]!)}`, 'A dashboard: the coastal kitchen'],
    [
      `tessaryv3://${pageId(DASHBOARDS[HISTORY_D]!)}/chapters/first`,
      'A dashboard with a sub-path (the sub-path is ignored)',
    ],
    [
      `tessaryV3://${pageId(recipe)}/chapter2.html`,
      `Another file of a page: ${recipe.title}, the method`,
    ],
    [`tessaryV3://${pageId(recipe)}/index.html`, `The page's own file opened as a sub-file`],
    [
      `tessaryV3://${pageId(recipe)}/notes.html`,
      'A sub-file that does not exist (shows the error page)',
    ],
    [`tessaryV3://${MISSING_ROUTE_ID}`, 'A page that is not in the app (nothing happens)'],
    [`tessaryv3://${pageId(missingFile)}`, 'A page whose file is missing (shows the error page)'],
    ['tessaryV3://', 'The scheme with nothing after it'],
    [`TESSARYV3://${pageId(recipe)}`, 'The scheme in capitals (not a deep link)'],
    ['HTTPS://www.example.org/port-averel', 'A web site, scheme in capitals'],
    ['Http://example.com/ferry-timetable', 'A web site, scheme in mixed case'],
    ['https://example.net/weather?city=port-averel', 'A web site with a query'],
    ['mailto:visit@port-averel.example.org?subject=Hello', 'Write to the tourist office'],
    ['tel:+15555550123', 'Call the tourist office'],
    ['sms:+15555550123', 'Send a text message'],
    ['market://details?id=org.example.ferry', 'The ferry app in the store'],
    ['#getting-there', 'Jump to “Getting there” on this page'],
  ];
  return `<h2>Every kind of link</h2>
<ul class="links">
${rows.map(([href, text]) => `<li><a href="${escape(href)}">${escape(text)}</a></li>`).join('\n')}
</ul>`;
}

function writePage(plan: HtmlPlan): void {
  // Returns before any draw or put, so this page takes nothing from the random sequence.
  if (plan.fileMissing) return;
  const subject = plan.section.subjects[plan.index]!;
  const palette = PALETTES[plan.section.id];
  put(`${plan.folder}/style.css`, STYLESHEET);
  put(`${plan.folder}/picture.png`, picture(240, 120, ...palette));
  // Four paragraphs in section order: two go before the Getting there heading and two after it.
  // That heading's id is the target of the gallery's fragment link.
  const texts = prose(plan.section, subject, 4);
  let body = `<h1>${escape(plan.title)}</h1>
<img src="picture.png" alt="${escape(subject)}" width="240" height="120">
${paragraphs(texts.slice(0, 2))}
<h2 id="getting-there">Getting there</h2>
${paragraphs(texts.slice(2))}
<p class="note"><a href="#top">Back to the top</a></p>`;
  if (plan === linkGallery) body += '\n' + galleryLinks();
  if (plan.section.id === 'recipes') {
    body += `\n<p><a href="chapter2.html">Read the method</a></p>`;
    put(
      `${plan.folder}/chapter2.html`,
      document(
        `${plan.title}: method`,
        `<h1>${escape(plan.title)}: method</h1>\n${paragraphs(prose(plan.section, subject, 3))}\n<p><a href="index.html">Back to the ingredients</a></p>`,
      ),
    );
  }
  // The chain page is a history page, so its chapter2.html cannot collide with the one written for
  // recipes. The three files link onwards and the last returns to index.html.
  if (plan === chainPage) {
    body += `\n<p><a href="chapter2.html">Continue: the next chapter</a></p>`;
    put(
      `${plan.folder}/chapter2.html`,
      document(
        `${plan.title}, chapter 2`,
        `<h1>Chapter 2</h1>\n${paragraphs(prose(plan.section, subject, 2))}\n<p><a href="chapter3.html">Continue: chapter 3</a></p>`,
      ),
    );
    put(
      `${plan.folder}/chapter3.html`,
      document(
        `${plan.title}, chapter 3`,
        `<h1>Chapter 3</h1>\n${paragraphs(prose(plan.section, subject, 2))}\n<p><a href="index.html">Back to the beginning</a></p>`,
      ),
    );
  }
  body += '\n' + relatedLinks(plan);
  // Written last, once body holds all optional parts. The anchor put in front is the target of the
  // Back to the top link.
  put(`${plan.folder}/index.html`, document(plan.title, `<a id="top"></a>\n${body}`));
}

// ---- document -----------------------------------------------------------------------------

function htmlPageJson(plan: HtmlPlan) {
  const dashboard = DASHBOARDS[plan.dashboard]!;
  // Pages are placed under their dashboard's route and have no button id of their own, so a new
  // one is drawn just to name the image folder. It comes before buttonStyle, which draws the
  // border width.
  const image =
    plan.look === 'picture'
      ? itemImage(`dashboardbutton_${suffix()}`, PALETTES[plan.section.id], 320, 64)
      : undefined;
  // The placement key is the dashboard's route, and itemsOf must name the same key for the item to
  // find its style. Themes alternate by index, starting with standard.
  return {
    route: plan.route,
    icon: HTML_ICON,
    title: plan.title,
    subtitle: plan.title,
    searchTerms: plan.searchTerms,
    leading: 'backButton',
    actions: plan.actions,
    theme: plan.index % 2 === 0 ? 'standard' : 'reading',
    ...plan.ads,
    assetPath: `${plan.folder}/index.html`,
    placements: { [dashboard.route]: buttonStyle(plan.title, dashboard.columns, plan.look, image) },
  };
}

/**
 * The order is the display list's order: own card, child dashboards, then pages. For the travel
 * dashboard that is its card, the old town and coast buttons, then travel pages 24 to 26. A
 * child's style is found under the child's buttonId, a page's under this dashboard's route.
 */
function itemsOf(index: number): { pageRoute: string; placementKey: string }[] {
  const plan = DASHBOARDS[index]!;
  // Stays empty even though placementOf assigns pages to it; those pages keep their placement and
  // their drawer tile.
  if (index === SOON) return [];
  const own = plan.cardId ? [{ pageRoute: plan.route, placementKey: plan.cardId }] : [];
  const children = DASHBOARDS.flatMap((child, childIndex) =>
    child.buttonId && parentOf(childIndex) === index
      ? [{ pageRoute: child.route, placementKey: child.buttonId }]
      : [],
  );
  const pages = htmlPlans
    .filter((p) => p.dashboard === index)
    .map((p) => ({ pageRoute: p.route, placementKey: plan.route }));
  return [...own, ...children, ...pages];
}

/**
 * The fallback covers the three section dashboards, SOON, FAVOURITES and home itself.
 */
function parentOf(index: number): number {
  if (index === OLD_TOWN || index === COAST) return TRAVEL_D;
  if (index === SOUPS || index === BAKING) return RECIPES_D;
  if (index === EARLY || index === MODERN) return HISTORY_D;
  return HOME;
}

function dashboardJson(plan: DashboardPlan, index: number) {
  // Needed for its column count: a button's width is measured on the dashboard that shows it,
  // three columns on home and four elsewhere.
  const parent = DASHBOARDS[parentOf(index)]!;
  const placements: Record<string, unknown> = {};
  if (plan.buttonId) {
    // Section buttons on the home dashboard carry pictures; the rest alternate plain and labelled.
    const look: ButtonLook =
      parentOf(index) === HOME && index <= HISTORY_D
        ? 'picture'
        : index % 2 === 0
          ? 'labelled'
          : 'plain';
    // The image is drawn before the button's border width, and only for the three section
    // dashboards, whose indexes are 1 to 3. Of the others, even indexes such as 4 are labelled and
    // odd ones such as 5 are plain.
    const image = look === 'picture' ? itemImage(plan.buttonId, plan.palette, 360, 72) : undefined;
    // One narrower tile: three columns of the history dashboard's four.
    placements[plan.buttonId] = buttonStyle(
      plan.title,
      index === MODERN ? 3 : parent.columns,
      look,
      image,
    );
  }
  if (plan.cardId)
    placements[plan.cardId] = cardStyle(plan.title, itemImage(plan.cardId, plan.palette, 320, 160));
  const isHome = index === HOME;
  return {
    route: plan.route,
    icon: DASHBOARD_ICON,
    title: plan.title,
    subtitle: plan.title,
    searchTerms: isHome ? [] : [plan.title.toLowerCase(), 'dashboard'],
    leading: plan.leading,
    actions: isHome ? ['search'] : [],
    theme: 'standard',
    ...ADS,
    floatingHeader: isHome,
    headerFlag: isHome,
    columns: plan.columns,
    items: itemsOf(index),
    placements,
  };
}

function writeApp(): void {
  // The order of these steps fixes the output, since page files, page records and dashboard
  // records all draw from the generator in turn. Both map calls also put button and card images
  // into files, so they do more than build JSON.
  for (const plan of htmlPlans) writePage(plan);
  const html = htmlPlans.map(htmlPageJson);
  const dashboards = DASHBOARDS.map(dashboardJson);
  const headerImage = `downloaded_assets/${fileStamp()}.png`;
  put(headerImage, picture(300, 150, ...PALETTES.travel));
  const divider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
  // The fields are evaluated from top to bottom, so moving one that uses hex, digits or pick
  // changes the generated values after it. The drawer puts a divider after each dashboard tile and
  // then lists every page, including the one without a file.
  const app = {
    $schema: '../../app.schema.json',
    formatVersion: 1,
    appName: 'Port Averel Companion',
    appVersion: '2.3',
    versionCode: 23,
    packageName: 'com.example.portaverel',
    builderVersion: '3.12.4',
    interstitialIntervalMs: 120000,
    homeRoute: DASHBOARDS[HOME]!.route,
    flurryAndroidKey: Array.from({ length: 20 }, () =>
      pick([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789']),
    ).join(''),
    flurryIosKey: Array.from({ length: 20 }, () =>
      pick([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789']),
    ).join(''),
    pushAppId: `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`,
    projectId: digits(6),
    crashReport: {
      userId: digits(7),
      dsn: `https://${hex(32)}@o${digits(6)}.ingest.crash.example.invalid/${digits(7)}`,
    },
    telemetry: {
      baseUrl: 'https://builder.example.invalid',
      appUuid: `${hex(8)}-${hex(4)}-4${hex(3)}-b${hex(3)}-${hex(12)}`,
      signingKey: hex(8),
      enabled: true,
    },
    identity: { enabled: false, firstCount: 0, secondCount: 0, secondaryId: '' },
    adUnits: {
      banner: [{ adUnitId: `ca-app-pub-${digits(16)}/${digits(10)}` }],
      interstitial: [{ adUnitId: `ca-app-pub-${digits(16)}/${digits(10)}` }],
    },
    theme: {
      colorScheme: appScheme,
      cardTheme: {
        color: color(0xffb5daea),
        shape: { radius: 5, side: { color: color(0xff15473a), width: 1, style: 'solid' } },
      },
      textTheme: textTheme((role) =>
        role === 'headline5' ? BLACK : role === 'subtitle1' ? 0xff00ffff : WHITE,
      ),
    },
    pageThemes: ['standard', 'reading'],
    pages: {
      html,
      dashboards,
      about: {
        route: '/about',
        icon: ABOUT_ICON,
        title: 'About',
        subtitle: '',
        searchTerms: [],
        leading: 'null',
        actions: [],
        showBanner: false,
        showInterstitial: true,
        bannerNetworks: [],
        interstitialNetworks: [],
        developerName: 'Harbourlight Press',
        developerWebsite: 'https://harbourlight.example.com',
        description:
          'Port Averel Companion gathers walks, recipes and stories from an old harbour city: where to go, what to cook and how the town came to be.',
        contactUrl: 'https://harbourlight.example.com/contact',
      },
    },
    drawer: {
      headerTitle: 'Port Averel Companion',
      headerSubtitle: '',
      headerImage,
      colorScheme: drawerScheme,
      textTheme: textTheme((role) => (role === 'headline5' ? TRANSPARENT : BLACK)),
      iconTheme: { color: color(BLACK), opacity: 1, size: 20 },
      elements: [
        ...DASHBOARDS.flatMap((d) => [{ kind: 'tile', route: d.route }, divider]),
        ...htmlPlans.map((p) => ({ kind: 'tile', route: p.route })),
      ],
    },
  };
  // An AdMob app carries its publisher's id, as its units do.
  const publisher = app.adUnits.banner[0]!.adUnitId.split('/')[0];
  // Built after the object because it reuses the banner unit's random digits: the part before the
  // slash is kept and joined to a fixed number for each platform.
  const adMobAppIds = { android: `${publisher}~1000000001`, ios: `${publisher}~1000000002` };
  // Serialising drops keys whose value is undefined, so buttons without a picture and dashboards
  // without one get no image key.
  put('app.json', JSON.stringify({ ...app, adMobAppIds }, null, 2) + '\n');
}

// Only fills the map. If anything throws while the app is being built, the previous output folder
// is still intact.
writeApp();
// Clears the folder because file and folder names come from the generator: after a change to the
// sequence, the old ones would stay behind. A folder that does not exist is not an error.
rmSync(OUT, { recursive: true, force: true });
let bytes = 0;
// Plain string comparison does not depend on the locale, and map keys are unique, so the writing
// order is fixed.
for (const [path, content] of [...files].sort(([a], [b]) => (a < b ? -1 : 1))) {
  const target = join(OUT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  // Counts encoded bytes rather than characters, so a curly quote in a page adds three, as it does
  // on disk.
  bytes += Buffer.byteLength(content);
}
console.log(`sample app: ${files.size} files, ${(bytes / 1024).toFixed(0)} KiB in ${OUT}`);
