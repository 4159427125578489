// The launch screen in index.html is the first frame. The page preloads the app's script, so it
// is fetched and compiled while that frame is read and painted; it runs once the frame is
// painted, so it never holds the first frame back. The app document is read meanwhile. The
// fonts stay here: the launch screen's text uses them.
import './app/theme/bundledFonts';
import { requestAppDocument } from './app/config/documentRequest';

requestAnimationFrame(() =>
  setTimeout(() => {
    // Its failure is the app's to report, once it awaits the same request.
    requestAppDocument().catch(() => {});
    void import('./main');
  }),
);
