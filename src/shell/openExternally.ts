import type { UrlLauncher } from '../platform/launcher/port';

/** Hands a URL to the system; fails with "Could not launch " + url when nothing takes it. */
export async function openExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  throw new Error(`Could not launch ${url}`);
}
