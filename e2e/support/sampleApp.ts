/** The sample app's home dashboard, the page it opens on. */
export const HOME_TITLE = 'Port Averel Companion';

/** No ad fills, so no interstitial holds a navigation. */
export const HOME_URL = '/?testAdFill=0';

/** The test ad network answers at once, so the first interstitial is ready before the first tap. */
export const QUICK_ADS = 'testAdLatencyMs=0&testAdInitMs=0';
