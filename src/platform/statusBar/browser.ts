import { opaqueHex, type StatusBarStyle } from './port';

/** Browsers that colour their own bars read the page's theme colour; the icons are theirs. */
export function browserStatusBar(doc: Document = document): StatusBarStyle {
  return {
    async match({ argb }) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = opaqueHex(argb);
    },
  };
}
