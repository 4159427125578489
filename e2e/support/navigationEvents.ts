import type { Page } from '@playwright/test';

const PREFIX = 'event v3-navigation';

/** The "v3-navigation" events the app logs from now on, as their parameters. */
export function navigationEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(PREFIX)) events.push(text.slice(PREFIX.length).trim());
  });
  return events;
}
