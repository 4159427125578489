import { expect, type Locator, type Page } from '@playwright/test';

/** The app bar of the route on top; covered routes stay mounted but hidden. */
export class AppBar {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 }).filter({ visible: true });
  }

  get back(): Locator {
    return this.button('Back');
  }

  get drawerButton(): Locator {
    return this.button('Open navigation menu');
  }

  get moreOptions(): Locator {
    return this.button('More options');
  }

  /** An action or navigation button by its accessible name. */
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  menuItem(name: string): Locator {
    return this.page.getByRole('menuitem', { name, exact: true });
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }
}
