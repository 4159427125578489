/** A file the worker holds: its bytes and its type, or undefined when it has none by that URL. */
export type FileLookup = (
  url: string,
) => Promise<{ readonly bytes: Uint8Array; readonly type: string } | undefined>;

/** Larger files stay links: as data they would cost their size once more in every open page. */
export const MAX_INLINED_BYTES = 4 * 1024 * 1024;

const TAG = /<(img|script|source|video|audio|input|link)\b[^>]*>/gi;
const ATTRIBUTE = /(\s(src|poster|href)\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
const STYLESHEET =
  /\srel\s*=\s*(?:"[^"]*\bstylesheet\b[^"]*"|'[^']*\bstylesheet\b[^']*'|stylesheet\b)/i;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]+))\s*\)/gi;

/** Bytes as one character each, so any ASCII-compatible encoding survives the round trip. */
function binaryText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

function binaryBytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

function dataUrl(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${btoa(binaryText(bytes))}`;
}

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: Promise<string | undefined>;
}

async function applyEdits(text: string, edits: readonly Edit[]): Promise<string> {
  const replacements = await Promise.all(edits.map((edit) => edit.text));
  let out = '';
  let at = 0;
  edits.forEach((edit, i) => {
    const replacement = replacements[i];
    if (replacement === undefined) return;
    out += text.slice(at, edit.start) + replacement;
    at = edit.end;
  });
  return out + text.slice(at);
}

/**
 * Serves a content page with its own files written into it as data: a page runs on an opaque
 * origin, whose requests no service worker sees, so offline its pictures, styles and scripts
 * could come from nowhere else. Only files of the page's own folder (`isOwn`) are taken;
 * style sheets get their own pictures and fonts the same way. The bytes stay in the page's
 * encoding.
 */
export class OwnFileInliner {
  constructor(
    private readonly lookup: FileLookup,
    private readonly isOwn: (url: string) => boolean,
  ) {}

  async page(html: Uint8Array, pageUrl: string): Promise<Uint8Array<ArrayBuffer>> {
    const text = binaryText(html);
    const edits: Edit[] = [];
    for (const tag of text.matchAll(TAG)) {
      const name = tag[1]!.toLowerCase();
      const wanted = name === 'link' ? (STYLESHEET.test(tag[0]) ? 'href' : undefined) : undefined;
      for (const attribute of tag[0].matchAll(ATTRIBUTE)) {
        const kind = attribute[2]!.toLowerCase();
        if (name === 'link' ? kind !== wanted : kind === 'href') continue;
        const value = (attribute[3] ?? attribute[4] ?? attribute[5] ?? '').replace(/&amp;/g, '&');
        const start = tag.index + attribute.index + attribute[1]!.length;
        edits.push({
          start,
          end: tag.index + attribute.index + attribute[0].length,
          text: this.file(value, pageUrl, name === 'link').then((url) =>
            url === undefined ? undefined : `"${url}"`,
          ),
        });
      }
    }
    return binaryBytes(await applyEdits(text, edits));
  }

  /** The data URL of one own file, or undefined when it is not one, is missing or is too large. */
  private async file(
    value: string,
    base: string,
    stylesheet: boolean,
  ): Promise<string | undefined> {
    let url: URL;
    try {
      url = new URL(value.trim(), base);
    } catch {
      return undefined;
    }
    url.hash = '';
    if (!this.isOwn(url.href)) return undefined;
    const file = await this.lookup(url.href);
    if (!file || file.bytes.length > MAX_INLINED_BYTES) return undefined;
    const bytes = stylesheet ? await this.stylesheet(file.bytes, url.href) : file.bytes;
    return dataUrl(file.type, bytes);
  }

  private async stylesheet(css: Uint8Array, cssUrl: string): Promise<Uint8Array> {
    const text = binaryText(css);
    const edits: Edit[] = [...text.matchAll(CSS_URL)].map((match) => ({
      start: match.index,
      end: match.index + match[0].length,
      text: this.file(match[1] ?? match[2] ?? match[3] ?? '', cssUrl, false).then((url) =>
        url === undefined ? undefined : `url("${url}")`,
      ),
    }));
    return binaryBytes(await applyEdits(text, edits));
  }
}
