import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** The HTML page on top of the navigator: its app bar, its web view and the refresh indicator. */
export class HtmlPageView {
  constructor(private readonly page: Page) {}

  /** The web view of the route on top; covered routes are inert and keep theirs. */
  get webView(): Locator {
    return this.page.locator('xpath=//iframe[not(ancestor::*[@inert])]');
  }

  /** The route name of the layer holding the web view on top, null for an unnamed route. */
  async routeName(): Promise<string | null> {
    return this.webView.evaluate((frame) =>
      frame.closest('.route-layer')!.getAttribute('data-route'),
    );
  }

  get content(): FrameLocator {
    return this.webView.contentFrame();
  }

  get title(): Locator {
    return this.page
      .getByRole('banner')
      .filter({ visible: true })
      .getByRole('heading', { level: 1 });
  }

  get refreshIndicator(): Locator {
    return this.page.getByRole('progressbar', { name: 'Refreshing' });
  }

  get backButton(): Locator {
    return this.page
      .getByRole('banner')
      .filter({ visible: true })
      .getByRole('button', { name: 'Back' });
  }

  async expectShown(title: string, contentHeading: string | RegExp): Promise<void> {
    await expect(this.title).toHaveText(title);
    await expect(this.webView).toHaveAttribute('title', title);
    await expect(this.content.getByRole('heading', { level: 1 })).toHaveText(contentHeading);
  }

  /** The document the visible web view shows; the app itself cannot reach into it. */
  async frame(): Promise<Frame> {
    const frame = await (await this.webView.elementHandle())?.contentFrame();
    if (!frame) throw new Error('The web view has no document');
    return frame;
  }

  /** The URL of the document the visible web view shows. */
  async contentUrl(): Promise<string> {
    return (await this.frame()).url();
  }

  /**
   * The URL of the document whose main heading the visible web view shows, read in that
   * document once the heading is there: the test runner's record of a frame's URL can trail
   * the document it already reaches.
   */
  async shownUrl(): Promise<string> {
    return this.content
      .getByRole('heading', { level: 1 })
      .evaluate((heading) => heading.ownerDocument.URL);
  }

  async link(name: string): Promise<void> {
    await this.content.getByRole('link', { name, exact: true }).click();
  }

  /** A one-finger pull from near the top of the web view, `distance` pixels down, through real touch input. */
  async pull(distance: number): Promise<void> {
    const box = await this.webView.boundingBox();
    if (!box) throw new Error('The web view is not rendered');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
      });
    await touch('touchStart', 0);
    for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
    await touch('touchEnd', distance);
    await cdp.detach();
  }
}
