/*
 * Reads the tile boxes and the app bar's colours back out of the built index.html with regular
 * expressions, and pairs them by position with the names from the app document, so that a peer
 * draws the layout the launch screen has.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppNames } from '../appDocument';
import type { HomeScreen } from './homeScreen';

/** The home screen of the build in `buildDir` as its launch screen draws it, for the peers. */
export function peerHomeScreen(buildDir: string, names: AppNames, drawer: readonly string[]) {
  const index = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const cells = [
    ...index.matchAll(
      /<div class="launch-cell" style="left:([^;]+);top:([^;]+);width:([^;]+);height:([^;"]+)"/g,
    ),
  ];
  // Boxes and names are matched by index alone, so a differing count would put names, images and
  // targets on the wrong tiles; it throws instead.
  if (cells.length !== names.homeItems.length)
    throw new Error(
      `the launch screen has ${cells.length} tiles, the home page ${names.homeItems.length}`,
    );
  const bar = /class="launch-bar" style="background-color:([^;]+);color:([^;"]+)"/.exec(index);
  if (!bar) throw new Error('the launch screen has no app bar');
  const screen: HomeScreen = {
    title: names.homeTitle,
    bar: { background: bar[1]!, color: bar[2]! },
    tiles: cells.map(([, left, top, width, height], i) => {
      const item = names.homeItems[i];
      return {
        left: left!,
        top: top!,
        width: width!,
        height: height!,
        name: item?.name ?? '',
        ...(item && { opens: item.opens }),
        ...(item?.image !== undefined && { image: `/${item.image}` }),
      };
    }),
    drawer,
  };
  return screen;
}
