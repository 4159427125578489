// The words some fields take, shared by the checker and the schema.
import type { AppBarActionId } from '../../catalogue/records';

/**
 * With as const the names serve as literal types as well as a list.
 */
export const SCHEME_COLORS = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'primaryVariant',
  'secondaryVariant',
] as const;

/**
 * The last entry is the word null, not an absent value.
 */
export const LEADING_KINDS = ['backButton', 'drawer', 'none', 'null'] as const;
/**
 * satisfies rejects a word that is no AppBarActionId, yet keeps the literal type.
 */
export const ACTIONS = ['search'] as const satisfies readonly AppBarActionId[];
export const BANNER_NETWORKS = ['adMobBanner', 'facebookBanner'] as const;
export const INTERSTITIAL_NETWORKS = ['adMobInterstitial', 'facebookInterstitial'] as const;
