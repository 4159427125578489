// The launch screen in index.html is the first frame. The app's script loads once that frame is
// painted, so on a slow connection it never holds the first frame back; the app document is
// read meanwhile. The page holds the font faces of the launch screen's text; the app's other
// faces come with the app's script, as a style sheet that holds no frame back.
import { requestAppDocument } from './app/startup/appDocument';
import { buildSettingsOf } from './app/startup/buildSettings';
import { platformKindOf } from './app/startup/platformKind';

// The launch screen draws the app bar of each platform; the page's own shows from here on.
const settings = buildSettingsOf(import.meta.env);
document.documentElement.dataset.platform = platformKindOf(
  settings.platform,
  location.search,
  settings.qa,
  navigator,
);

requestAnimationFrame(() =>
  setTimeout(() => {
    // Its failure is the app's to report, once it awaits the same request.
    requestAppDocument().catch(() => {});
    void import('./core/theme/bundledFonts');
    void import('./main');
  }),
);
