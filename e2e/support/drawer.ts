import { expect, type Locator, type Page } from '@playwright/test';

/** The navigation drawer: a landmark named "Navigation menu" with one button per tile. */
export class Drawer {
  constructor(private readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole('navigation', { name: 'Navigation menu' });
  }

  /** The scrolling list of page tiles (the About entry sits below it). */
  get list(): Locator {
    return this.panel.getByRole('list').first();
  }

  tile(name: string): Locator {
    return this.panel.getByRole('button', { name, exact: true });
  }

  async openByButton(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Open navigation menu' })
      .filter({ visible: true })
      .click();
    await expect(this.panel).toBeVisible();
  }

  /**
   * A thumb on the left screen edge, as real touch events, dragged in over `durationMs` and
   * held there; the returned function lifts it where it is, or back at the edge (which opens
   * nothing and goes nowhere).
   */
  async dragFromEdge({ y = 400, to = 260, durationMs = 0 } = {}): Promise<
    (where: 'here' | 'at the edge') => Promise<void>
  > {
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const steps = 10;
    await touch('touchStart', 4);
    for (let step = 1; step <= steps; step++) {
      if (durationMs > 0) await this.page.waitForTimeout(durationMs / steps);
      await touch('touchMove', 4 + ((to - 4) * step) / steps);
    }
    return async (where) => {
      if (where === 'at the edge') for (const x of [140, 30, 4]) await touch('touchMove', x);
      await touch('touchEnd', where === 'here' ? to : 4);
      await cdp.detach();
    };
  }

  /** Where the panel's left edge rests a second after a gesture: 0 when fully open. */
  async restingLeft(): Promise<number> {
    await this.page.waitForTimeout(1000);
    return this.page
      .locator('nav[aria-label="Navigation menu"]')
      .evaluate((panel) => panel.getBoundingClientRect().left);
  }

  /** A thumb swipe from the left screen edge to 280 px over 400 ms; the drawer ends open. */
  async openBySwipe(): Promise<void> {
    // The drawer joins a page once the page's first frame is painted; a swipe before finds
    // nothing to drag.
    await this.page.locator('nav[aria-label="Navigation menu"]').waitFor({ state: 'attached' });
    const lift = await this.dragFromEdge({ to: 280, durationMs: 400 });
    await lift('here');
    expect(await this.restingLeft()).toBe(0);
    await expect(this.panel).toBeVisible();
  }

  async expectClosed(): Promise<void> {
    await expect(this.panel).toBeHidden();
  }

  async scrollTop(): Promise<number> {
    return this.list.evaluate((element) => element.scrollTop);
  }

  async scrollTo(top: number): Promise<void> {
    await this.list.evaluate((element, value) => {
      element.scrollTop = value;
      element.dispatchEvent(new Event('scroll'));
    }, top);
  }

  /** Closes it with a tap on the dimmed page beside the panel. */
  async closeByTapOutside(): Promise<void> {
    const viewport = this.page.viewportSize()!;
    await this.page.mouse.click(viewport.width - 10, viewport.height / 2);
    await this.expectClosed();
  }
}
