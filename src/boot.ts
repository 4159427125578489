// The launch screen in index.html is the first frame. The app's script loads once that frame is
// painted, so on a slow connection it never holds the first frame back. The fonts stay here: the
// launch screen's text uses them.
import './app/theme/bundledFonts';

requestAnimationFrame(() => setTimeout(() => void import('./main')));
