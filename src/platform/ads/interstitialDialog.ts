import type { FullScreenPresenter } from './testNetwork';

const DIALOG_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  width: '100vw',
  height: '100dvh',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: '0',
  padding: '0',
  border: 'none',
  background: '#202124',
  color: '#ffffff',
  font: '16px/1.4 sans-serif',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  top: 'calc(12px + env(safe-area-inset-top))',
  right: '12px',
  minWidth: '48px',
  minHeight: '48px',
  padding: '0 16px',
  border: '1px solid #ffffff',
  borderRadius: '24px',
  background: 'transparent',
  color: '#ffffff',
  font: 'inherit',
};

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  text: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

/**
 * The test interstitial: a modal dialog over the whole app, so the page behind takes no taps.
 * Like the Android back button, Escape and the browser's back close it, and neither reaches
 * the app's own back handling: the history entry a back used is put back at once.
 */
export function dialogPresenter(win: Window): FullScreenPresenter {
  return {
    present(adUnitId, onClosed) {
      const doc = win.document;
      const stateAtShow: unknown = win.history.state;
      const dialog = element(doc, 'dialog', '', DIALOG_STYLE);
      dialog.setAttribute('aria-label', 'Advertisement');
      const body = element(doc, 'div', '', {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: '8px',
      });
      body.append(
        element(doc, 'strong', 'Test ad', { fontSize: '28px' }),
        element(doc, 'span', 'Interstitial', {}),
        element(doc, 'small', adUnitId, { opacity: '0.7' }),
      );
      const close = element(doc, 'button', 'Close ad', CLOSE_STYLE);
      close.type = 'button';
      dialog.append(body, close);

      let open = true;
      const finish = () => {
        if (!open) return;
        open = false;
        win.removeEventListener('keydown', onKeyDown, true);
        win.removeEventListener('popstate', onPopState, true);
        dialog.close();
        dialog.remove();
        onClosed();
      };
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopImmediatePropagation();
        finish();
      };
      const onPopState = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        win.history.pushState(stateAtShow, '');
        finish();
      };
      win.addEventListener('keydown', onKeyDown, true);
      win.addEventListener('popstate', onPopState, true);
      dialog.addEventListener('cancel', (event) => {
        event.preventDefault();
        finish();
      });
      close.addEventListener('click', finish);
      doc.body.append(dialog);
      dialog.showModal();
      close.focus();
    },
  };
}
