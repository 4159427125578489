/** The colour of the bar the system's status bar sits over, and whether it is dark. */
export interface BarColor {
  /** 32-bit ARGB. */
  readonly argb: number;
  readonly dark: boolean;
}

/** The system's status bar above the app. */
export interface StatusBarStyle {
  /** Colours it as the app bar under it, with icons that read on that colour. */
  match(bar: BarColor): Promise<void>;
}

/** "#rrggbb": status bars are opaque. */
export function opaqueHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}
