import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { opaqueHex, type StatusBarStyle } from './port';

/**
 * The status bar plugin. Light icons ("dark" style) go on a dark bar. Only Android lets an
 * app colour the bar's background; on iOS the web view draws under it.
 */
export function capacitorStatusBar(
  plugin: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>,
  platform: 'android' | 'ios',
): StatusBarStyle {
  return {
    async match({ argb, dark }) {
      await plugin.setStyle({ style: dark ? Style.Dark : Style.Light });
      if (platform === 'android') await plugin.setBackgroundColor({ color: opaqueHex(argb) });
    },
  };
}
