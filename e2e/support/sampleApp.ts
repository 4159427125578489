/** The sample app's home dashboard, the page it opens on. */
export const HOME_TITLE = 'Port Averel Companion';

/** No ad fills, so no interstitial holds a navigation. */
export const HOME_URL = '/?testAdFill=0';
