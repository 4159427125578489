/*
 * Defines the sample pages the link tests share; each route without its "/" serves as the id in
 * deep links.
 */
import { aboutPageDef, dashboardDef, htmlPageDef } from '../core/catalogue/testing';

export const ARTICLE = htmlPageDef({
  route: '/custompage_1671679948_1518073c1d',
  title: 'Article',
});
export const OTHER_ARTICLE = htmlPageDef({
  route: '/custompage_1671679949_aaaaaaaaaa',
  title: 'Other',
});
export const HUB = dashboardDef({ route: '/dashboard_1670787050_c772f21546', title: 'Hub' });
export const ABOUT = aboutPageDef();
