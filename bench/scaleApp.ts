/**
 * A large app made from the sample app: the sample's own pages, dashboards and home stay as
 * they are, so the first screen is the same, and generated pages and dashboards are added
 * until it holds `htmlPages` HTML pages, `dashboards` dashboards and a drawer of `drawerTiles`
 * tiles. The added dashboards hang off the sample's empty "Coming soon" dashboard. Every other
 * added page takes its search terms from one of `sharedTermSets` sets, so many pages share a
 * search key, as pages of one topic do.
 */
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ScaleAppSize {
  readonly htmlPages: number;
  readonly dashboards: number;
  readonly drawerTiles: number;
  readonly sharedTermSets: number;
}

export const SCALE_APP_SIZE: ScaleAppSize = {
  htmlPages: 100_000,
  dashboards: 1_000,
  drawerTiles: 10_000,
  sharedTermSets: 100,
};

type Json = Record<string, unknown>;
interface Page extends Json {
  route: string;
  title: string;
  placements: Record<string, Json>;
}
interface Dashboard extends Page {
  items: { pageRoute: string; placementKey: string }[];
}

const WORDS = [
  'harbour',
  'lighthouse',
  'market',
  'chapel',
  'bridge',
  'garden',
  'museum',
  'tavern',
  'fortress',
  'quay',
  'orchard',
  'bakery',
  'river',
  'tower',
  'square',
  'library',
  'mill',
  'bay',
  'cliff',
  'festival',
  'ferry',
  'fountain',
  'gallery',
  'island',
  'lagoon',
  'meadow',
  'monastery',
  'promenade',
  'theatre',
  'vineyard',
  'soup',
  'bread',
  'stew',
  'pastry',
  'cheese',
  'chronicle',
  'siege',
  'guild',
  'merchant',
  'voyage',
];
const ADJECTIVES = [
  'Old',
  'Northern',
  'Hidden',
  'Quiet',
  'Little',
  'Grand',
  'Eastern',
  'Royal',
  'Sunny',
  'Lower',
];

/** The n-th route suffix of a kind: epoch seconds and 10 hex digits, unique per n. */
function suffix(kind: number, n: number): string {
  return `${1_700_000_000 + kind * 1_000_000 + n}_${n.toString(16).padStart(10, '0')}`;
}

function words(n: number): { title: string; terms: string[] } {
  const a = WORDS[n % WORDS.length]!;
  const b = WORDS[Math.floor(n / WORDS.length) % WORDS.length]!;
  const adjective = ADJECTIVES[Math.floor(n / (WORDS.length * WORDS.length)) % ADJECTIVES.length]!;
  return {
    title: `${adjective} ${a} and ${b} ${n}`,
    terms: [`${adjective.toLowerCase()} ${a}`, b, `${a} ${b}`],
  };
}

function pageHtml(title: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body><h1>${title}</h1><p>A generated page of the large benchmark app.</p></body>
</html>
`;
}

/** Writes the large app into `outDir` (which must not exist yet) from the app in `sampleDir`. */
export function writeScaleApp(sampleDir: string, outDir: string, size = SCALE_APP_SIZE): void {
  const sample = JSON.parse(readFileSync(join(sampleDir, 'app.json'), 'utf8')) as Json & {
    pages: { html: Page[]; dashboards: Dashboard[] };
    drawer: Json & { elements: Json[] };
  };
  cpSync(join(sampleDir, 'downloaded_assets'), join(outDir, 'downloaded_assets'), {
    recursive: true,
  });
  const { html: sampleHtml, dashboards: sampleDashboards } = sample.pages;
  const htmlTemplate = sampleHtml.find((page) => !('image' in Object.values(page.placements)[0]!))!;
  const buttonTemplate = Object.values(htmlTemplate.placements)[0]!;
  const dashboardTemplate = sampleDashboards.find(
    (d) => d.items.length > 0 && d !== sampleDashboards[0],
  )!;
  const parent = sampleDashboards.find((d) => d.items.length === 0);
  if (!parent) throw new Error('the sample app has no empty dashboard to hang the added ones off');

  const addedDashboards: Dashboard[] = Array.from(
    { length: size.dashboards - sampleDashboards.length },
    (_, n) => {
      const route = `/dashboard_${suffix(1, n)}`;
      const buttonId = `dashboardbutton_${suffix(2, n)}`;
      const title = `${ADJECTIVES[n % ADJECTIVES.length]} quarter ${n}`;
      return {
        ...dashboardTemplate,
        route,
        title,
        subtitle: title,
        searchTerms: [title.toLowerCase(), 'dashboard'],
        items: [],
        placements: { [buttonId]: { ...buttonTemplate, title, columnSpan: parent.columns } },
      } as Dashboard;
    },
  );
  parent.items = addedDashboards.map((d) => ({
    pageRoute: d.route,
    placementKey: Object.keys(d.placements)[0]!,
  }));

  const addedHtml: Page[] = Array.from({ length: size.htmlPages - sampleHtml.length }, (_, n) => {
    const id = `custompage_${suffix(3, n)}`;
    const home = addedDashboards[n % addedDashboards.length]!;
    const { title } = words(n);
    const { terms } = words(n % 2 === 0 ? n : n % size.sharedTermSets);
    const folder = `downloaded_assets/${id}`;
    mkdirSync(join(outDir, folder), { recursive: true });
    writeFileSync(join(outDir, folder, 'index.html'), pageHtml(title));
    home.items.push({ pageRoute: `/${id}`, placementKey: home.route });
    return {
      ...htmlTemplate,
      route: `/${id}`,
      title,
      subtitle: title,
      searchTerms: terms,
      actions: [],
      assetPath: `${folder}/index.html`,
      placements: { [home.route]: { ...buttonTemplate, title, columnSpan: home.columns } },
    } as Page;
  });

  const dashboards = [...sampleDashboards, ...addedDashboards];
  const html = [...sampleHtml, ...addedHtml];
  const tileRoutes = [...dashboards, ...html].slice(0, size.drawerTiles).map((p) => p.route);
  const app = {
    ...sample,
    pages: { ...sample.pages, html, dashboards },
    drawer: { ...sample.drawer, elements: tileRoutes.map((route) => ({ kind: 'tile', route })) },
  };
  writeFileSync(join(outDir, 'app.json'), JSON.stringify(app));
}
