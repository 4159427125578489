import type { AboutPageDef } from '../../src/core/catalogue/records.ts';
import type { GeneratedConfig } from '../../src/core/config/generated.ts';

/**
 * What search results and link previews show under the app's name: the About page's
 * description, or else the app's name and its developer's.
 */
export function appDescription(config: GeneratedConfig): string {
  const about = config.catalogue.find((entry) => entry.page.kind === 'about')?.page as
    AboutPageDef | undefined;
  const { appName } = config.scalars;
  if (about?.description.trim()) return about.description.trim();
  return about?.developerName.trim() ? `${appName} by ${about.developerName.trim()}` : appName;
}
