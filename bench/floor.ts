import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppNames } from './appDocument';

/** The floor's file, written into the app's build beside index.html. */
export const FLOOR_FILE = 'bench-floor.html';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

// A tile's answer is a section that its link targets: the browser shows it with no script.
const ANSWER_CSS = `.floor-tap{position:absolute;inset:0;z-index:3}
.floor-answer{display:none;position:fixed;inset:0;z-index:10;background:#fff;font-family:sans-serif}
.floor-answer:target{display:block}
.floor-answer a{display:block;padding:16px}
.floor-answer h1{margin:16px;font-size:20px}`;

/**
 * The @font-face rules for Latin text of the families the screen names, from the page's head
 * (which holds those of the launch screen's faces) and the built style sheets.
 */
function latinFontFaces(buildDir: string, index: string, html: string): string {
  const families = new Set(
    [...html.matchAll(/font-family:\s*([^,;"]+)/g)].map((m) => m[1]!.trim().replace(/'/g, '')),
  );
  const static_ = join(buildDir, 'static');
  const head = /<head>([\s\S]*?)<\/head>/.exec(index)?.[1] ?? '';
  const css = [
    head,
    ...readdirSync(static_)
      .filter((file) => file.endsWith('.css'))
      .map((file) => readFileSync(join(static_, file), 'utf8')),
  ].join('\n');
  return [...css.matchAll(/@font-face\{[^}]*\}/g)]
    .map((m) => m[0])
    .filter((rule) => {
      const family = /font-family:\s*["']?([^;"']+)/.exec(rule)?.[1];
      return family && families.has(family) && /unicode-range:U\+(\?\?|0+-0*FF)[,;}]/.test(rule);
    })
    .join('\n');
}

/**
 * Writes the physical floor: the cheapest static page that draws the app's first screen. It is
 * the build's launch screen (the home dashboard as plain HTML with its own fixed style) with
 * the @font-face rules its text needs, and nothing else: no script, no stylesheet, no preload.
 * Each home tile is a link to a section that the browser shows on its own (`:target`), with
 * the opened page's title as its heading and a back link, so a tap on the floor is answered
 * by the browser alone.
 */
export function writeFloor(buildDir: string, names: AppNames): void {
  const index = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const launch = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(index)?.[1];
  if (!launch) throw new Error('the build has no launch screen to make the floor of');
  let cell = 0;
  // The title is the screen's heading, as the app's is.
  const screen = launch
    .replace(/ aria-hidden="true"| inert(?=[ >])|<script>[\s\S]*?<\/script>/g, '')
    .replace(/<div (class="launch-title"[^>]*)>([^<]*)<\/div>/, '<h1 $1>$2</h1>')
    .replace(/<div class="launch-cell"[^>]*>/g, (open) => {
      const tile = names.homeItems[cell++];
      return tile
        ? `${open}<a class="floor-tap" role="button" href="#floor-answer-${cell}" aria-label="${escapeHtml(tile.name)}"></a>`
        : open;
    });
  const answers = names.homeItems
    .map((tile, i) =>
      tile
        ? `<section class="floor-answer" id="floor-answer-${i + 1}"><a href="#" role="button" aria-label="Back">‹</a><h1>${escapeHtml(tile.opens)}</h1></section>`
        : '',
    )
    .join('');
  const title = /<title>[\s\S]*?<\/title>/.exec(index)?.[0] ?? '';
  const viewport = /<meta name="viewport"[^>]*>/.exec(index)?.[0] ?? '';
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">${viewport}${title}
<style>${latinFontFaces(buildDir, index, launch)}
${ANSWER_CSS}</style></head>
<body><div id="root">${screen}</div>${answers}</body></html>
`;
  writeFileSync(join(buildDir, FLOOR_FILE), html);
}
