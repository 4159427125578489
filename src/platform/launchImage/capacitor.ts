/*
 * Hides the launch image by passing the call to the splash-screen plugin.
 */
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { LaunchImage } from './port';

export function capacitorLaunchImage(plugin: Pick<SplashScreenPlugin, 'hide'>): LaunchImage {
  return { hide: () => plugin.hide() };
}
