/** The home screen a peer draws: the sample app's, as its launch screen lays it out. */
export interface HomeScreen {
  readonly title: string;
  readonly bar: { readonly background: string; readonly color: string };
  readonly tiles: readonly PeerTile[];
  /** Titles of the drawer's entries, in order. */
  readonly drawer: readonly string[];
}

export interface PeerTile {
  /** Position and size in the launch screen's units (vw), below the app bar. */
  readonly left: string;
  readonly top: string;
  readonly width: string;
  readonly height: string;
  readonly name: string;
  /** The title of the page the tile opens; undefined for a card, which opens nothing. */
  readonly opens?: string;
  readonly image?: string;
}

/** The app bar's height: the app's toolbar. */
export const BAR_HEIGHT = 56;
