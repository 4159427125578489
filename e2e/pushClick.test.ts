import { readFileSync } from 'node:fs';
import { expect, test, type Worker } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HOME_TITLE } from './support/sampleApp';
import { waitForWorkerControl } from './support/worker';

test.use({ serviceWorkers: 'allow', reducedMotion: 'reduce', permissions: ['notifications'] });

const TARGET = 'Coastal kitchen';

const { pages } = JSON.parse(readFileSync('sample/app/app.json', 'utf8')) as {
  pages: { dashboards: { route: string; title: string }[] };
};
// A route is "/" and the page id.
const targetId = pages.dashboards.find((d) => d.title === TARGET)!.route.slice(1);
const TARGET_PATH = `tessaryV3://${targetId}`;

interface ClickOutcome {
  /** URLs the worker asked to open as new windows. */
  readonly opened: string[];
  /** URLs of the windows the worker asked to bring forward. */
  readonly focused: string[];
}

/**
 * Shows a real notification from the worker and dispatches a click on it to the worker's
 * own listener. A script-made click may neither open nor focus windows, so those two calls
 * only record here; the test opens a window as the browser would. Resolves once the
 * worker's handling of the click has finished.
 */
async function clickNotification(worker: Worker, data: unknown): Promise<ClickOutcome> {
  return worker.evaluate(async (notificationData) => {
    interface Scope {
      registration: ServiceWorkerRegistration;
      clients: { openWindow(url: string): Promise<unknown> };
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      WindowClient: { prototype: { url: string } };
      dispatchEvent(event: Event): boolean;
    }
    const scope = self as unknown as Scope;
    const outcome = { opened: [] as string[], focused: [] as string[] };
    Object.defineProperty(scope.clients, 'openWindow', {
      configurable: true,
      value: async (url: string) => {
        outcome.opened.push(url);
        return null;
      },
    });
    Object.defineProperty(scope.WindowClient.prototype, 'focus', {
      configurable: true,
      value: async function (this: { url: string }) {
        outcome.focused.push(this.url);
        return this;
      },
    });
    const tag = `click-${Date.now()}`;
    await scope.registration.showNotification('Test', { tag, data: notificationData });
    const [notification] = await scope.registration.getNotifications({ tag });
    if (!notification) throw new Error('the notification was not shown');
    const work: Promise<unknown>[] = [];
    const event = new scope.NotificationEvent('notificationclick', { notification });
    Object.defineProperty(event, 'waitUntil', { value: (p: Promise<unknown>) => work.push(p) });
    scope.dispatchEvent(event);
    await Promise.all(work);
    return outcome;
  }, data);
}

test.beforeEach(async ({ context }) => {
  // No ad fills, so no interstitial holds the navigation, in every window the test opens.
  await context.addInitScript(() => {
    (window as { __testAdNetwork?: object }).__testAdNetwork = { fillRate: 0 };
  });
});

test('a click on a notification whose path names a dashboard opens it in the running app', async ({
  page,
  context,
}) => {
  const dashboard = new DashboardPage(page);
  await page.goto('/');
  await dashboard.expectTitle(HOME_TITLE);
  await waitForWorkerControl(page);
  const appUrl = page.url();

  const { opened, focused } = await clickNotification(context.serviceWorkers()[0]!, {
    additionalData: { path: TARGET_PATH },
  });
  expect({ opened, focused }).toEqual({ opened: [], focused: [appUrl] });
  await dashboard.expectTitle(TARGET);
  await page.goBack();
  await dashboard.expectTitle(HOME_TITLE);
});

test('with the app closed, the click opens the app on the dashboard', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  await waitForWorkerControl(page);
  const worker = context.serviceWorkers()[0]!;
  await page.close();

  const { opened, focused } = await clickNotification(worker, {
    additionalData: { path: TARGET_PATH },
  });
  expect(focused).toEqual([]);
  expect(opened).toHaveLength(1);
  expect(opened[0]!.startsWith(`${baseURL}/`)).toBe(true);

  const appWindow = await context.newPage();
  await appWindow.goto(opened[0]!);
  await new DashboardPage(appWindow).expectTitle(TARGET);
  // The start URL loses the record's name, and the record is taken: the same URL again
  // opens nothing.
  expect(new URL(appWindow.url()).search).toBe('');
  const again = await context.newPage();
  await again.goto(opened[0]!);
  await new DashboardPage(again).expectTitle(HOME_TITLE);
  await again.waitForTimeout(500);
  await new DashboardPage(again).expectTitle(HOME_TITLE);
});

test('a link posing as an opened notification opens nothing', async ({ page, context }) => {
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  const forged = [
    { launchUrl: 'https://phishing.example/login' },
    { additionalData: { path: TARGET_PATH } },
  ];
  for (const notification of forged) {
    for (const param of ['notificationOpened', 'openedNotification']) {
      await page.goto(`/?${param}=${encodeURIComponent(JSON.stringify(notification))}`);
      const dashboard = new DashboardPage(page);
      await dashboard.expectTitle(HOME_TITLE);
      await page.waitForTimeout(300);
      await dashboard.expectTitle(HOME_TITLE);
    }
  }
  expect(popups).toEqual([]);
});
