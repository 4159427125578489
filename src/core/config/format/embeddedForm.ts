import type {
  AboutPageDoc,
  AppDocument,
  DashboardDoc,
  HtmlPageDoc,
  PlacementDoc,
} from './document';

/** A placement as built into the app: no place for messages, as the app was checked. */
export type EmbeddedPlacement = Omit<PlacementDoc, 'where'>;

/**
 * A page as built into the app: no place for messages, and its placements as JSON text,
 * read when a dashboard first shows the page. Most pages of a large app never are, and
 * text parses several times faster than the objects it holds.
 */
export type EmbeddedPage<P> = Omit<P, 'where' | 'placements'> & { readonly placements: string };

export type EmbeddedPageDoc =
  EmbeddedPage<HtmlPageDoc> | EmbeddedPage<DashboardDoc> | EmbeddedPage<AboutPageDoc>;

/** A checked app document in the form the app is built with. */
export interface EmbeddedDocument extends Omit<AppDocument, 'pages'> {
  readonly pages: {
    readonly html: readonly EmbeddedPage<HtmlPageDoc>[];
    readonly dashboards: readonly EmbeddedPage<DashboardDoc>[];
    readonly about: EmbeddedPage<AboutPageDoc>;
  };
}

function embeddedPage<P extends HtmlPageDoc | DashboardDoc | AboutPageDoc>(
  page: P,
): EmbeddedPage<P> {
  const { where: _where, placements, ...rest } = page;
  const list: EmbeddedPlacement[] = placements.map(({ key, style }) => ({ key, style }));
  return { ...rest, placements: JSON.stringify(list) };
}

export function embeddedForm(doc: AppDocument): EmbeddedDocument {
  return {
    ...doc,
    pages: {
      html: doc.pages.html.map(embeddedPage),
      dashboards: doc.pages.dashboards.map(embeddedPage),
      about: embeddedPage(doc.pages.about),
    },
  };
}

/** The placements of a page built into the app. */
export function embeddedPlacements(page: EmbeddedPageDoc): readonly EmbeddedPlacement[] {
  return JSON.parse(page.placements) as readonly EmbeddedPlacement[];
}
