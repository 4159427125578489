import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { HomeScreen } from './homeScreen';

export const PEERS = ['preact', 'mui'] as const;
export type PeerName = (typeof PEERS)[number];

/** A peer's folder within the sample's build: beside the app, on its origin. */
const peerFolder = (peer: PeerName) => `/bench-peer-${peer}/`;

/** A peer's page (named in full: the server answers other paths with the app). */
export const peerPath = (peer: PeerName) => `${peerFolder(peer)}index.html`;

/**
 * Builds a peer (production build, as the app's) into the sample's build, so that it is
 * served by the same server and draws the same images.
 */
export async function buildPeer(
  peer: PeerName,
  screen: HomeScreen,
  buildDir: string,
): Promise<void> {
  const root = resolve('bench/peers', peer);
  const outDir = join(buildDir, peerFolder(peer));
  mkdirSync(outDir, { recursive: true });
  await build({
    configFile: false,
    root,
    base: peerFolder(peer),
    logLevel: 'error',
    plugins: peer === 'mui' ? [react()] : [],
    define: { __HOME_SCREEN__: JSON.stringify(screen) },
    build: { outDir, emptyOutDir: true, assetsDir: 'static' },
  });
}
