import { expect, type Locator, type Page } from '@playwright/test';

/** The search overlay of the screen on top: the bar over its app bar and the results list. */
export class SearchOverlay {
  constructor(private readonly page: Page) {}

  /** The visible screen's app bar, which holds the search action and the bar. */
  get appBar(): Locator {
    return this.page.getByRole('banner').filter({ visible: true });
  }

  get bar(): Locator {
    return this.page.getByRole('search').filter({ visible: true });
  }

  get field(): Locator {
    return this.bar.getByRole('textbox', { name: 'Search' });
  }

  get results(): Locator {
    return this.page.getByRole('list', { name: 'Search results' }).filter({ visible: true });
  }

  result(title: string): Locator {
    return this.results.getByRole('button', { name: title, exact: true });
  }

  /** Opens search from the app bar's action; the field takes the focus. */
  async open(): Promise<void> {
    await this.appBar.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(this.field).toBeFocused();
  }

  async type(text: string): Promise<void> {
    await this.field.pressSequentially(text);
  }
}
