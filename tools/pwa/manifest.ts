import type { AppColorScheme } from '../../src/core/theme/records';

/** The configuration fields the manifest is made from. */
export interface ManifestSource {
  readonly appName: string;
  readonly theme: { readonly colorScheme: AppColorScheme };
}

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'any';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512] as const;

/** "#rrggbb" for an ARGB colour; a manifest colour has no alpha. */
export function hexColor(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** Launchers cut names longer than about 12 characters: as many whole words as fit, else the start. */
export function shortName(appName: string): string {
  const words = appName.trim().split(/\s+/);
  let name = words[0]!.slice(0, 12);
  for (const word of words.slice(1)) {
    if (name.length + 1 + word.length > 12) break;
    name += ' ' + word;
  }
  return name;
}

export function iconFile(size: number, purpose: ManifestIcon['purpose']): string {
  return `icons/${purpose === 'maskable' ? 'maskable' : 'icon'}-${size}.png`;
}

export function manifestIcons(): ManifestIcon[] {
  return (['any', 'maskable'] as const).flatMap((purpose) =>
    ICON_SIZES.map((size) => ({
      src: iconFile(size, purpose),
      sizes: `${size}x${size}`,
      type: 'image/png' as const,
      purpose,
    })),
  );
}

/** Paths are relative to the manifest, which sits at the app's base, so any base works. */
export function webAppManifest(source: ManifestSource): WebAppManifest {
  const scheme = source.theme.colorScheme;
  return {
    id: '.',
    name: source.appName,
    short_name: shortName(source.appName),
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'any',
    theme_color: hexColor(scheme.primary),
    background_color: hexColor(scheme.background),
    icons: manifestIcons(),
  };
}
