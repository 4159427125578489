import { expect, type Locator, type Page } from '@playwright/test';

/** The dashboard on top of the navigator: its header, its grid and the grid's tiles. */
export class DashboardPage {
  constructor(private readonly page: Page) {}

  /** The route on top; covered routes stay mounted, hidden and inert. */
  private get route(): Locator {
    return this.page.locator('[data-route]:not([inert])');
  }

  private get grid(): Locator {
    return this.route.locator('[data-dashboard-grid]');
  }

  get header(): Locator {
    return this.route.locator('[data-dashboard-header]');
  }

  get title(): Locator {
    return this.header.getByRole('heading', { level: 1 });
  }

  get cells(): Locator {
    return this.grid.locator('[data-grid-cell]');
  }

  /** A page button by its title; a labelled button repeats the title as its label. */
  tile(title: string): Locator {
    const text = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.grid.getByRole('button', { name: new RegExp(`^${text}( ${text})?$`) });
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }

  /** Scrolls the grid to `offset` and waits until the header has followed. */
  async scrollTo(offset: number): Promise<void> {
    await this.grid.evaluate((element, top) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    }, offset);
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }

  async scrollTop(): Promise<number> {
    return this.grid.evaluate((element) => element.scrollTop);
  }

  /** Bottom edge of the app bar in the viewport; at most 0 once it has scrolled away. */
  async headerBottom(): Promise<number> {
    const box = await this.header.boundingBox();
    if (!box) throw new Error('The dashboard header is not rendered');
    return box.y + box.height;
  }
}
