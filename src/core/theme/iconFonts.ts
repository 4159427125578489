/** A builder icon-font name's web font: its family and weight, and the Font Awesome style it draws. */
export interface IconFont {
  readonly family: string;
  readonly weight: number;
  readonly style: 'regular' | 'solid' | 'brands';
}

/** The builder's icon-font names, each drawn by the bundled Font Awesome 5 Free font. */
export const ICON_FONTS: Readonly<Record<string, IconFont>> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400, style: 'regular' },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900, style: 'solid' },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400, style: 'brands' },
};
