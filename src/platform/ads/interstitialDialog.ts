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
  font: '1rem/1.4 sans-serif',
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
 * the app's own back handling: the history entry a back used is put back at once. Window
 * listeners run in the order they were added, whatever their phase, so these are added when
 * the presenter is made, before the app binds its own back handling.
 */
export function dialogPresenter(win: Window): FullScreenPresenter {
  let open: { readonly close: () => void; readonly historyState: unknown } | undefined;
  win.addEventListener(
    'keydown',
    (event) => {
      if (!open || event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      open.close();
    },
    true,
  );
  win.addEventListener(
    'popstate',
    (event) => {
      if (!open) return;
      event.stopImmediatePropagation();
      win.history.pushState(open.historyState, '');
      open.close();
    },
    true,
  );

  return {
    present(adUnitId, onClosed) {
      const doc = win.document;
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
        element(doc, 'strong', 'Test ad', { fontSize: '1.75rem' }),
        element(doc, 'span', 'Interstitial', {}),
        element(doc, 'small', adUnitId, { opacity: '0.7' }),
      );
      const closeButton = element(doc, 'button', 'Close ad', CLOSE_STYLE);
      closeButton.type = 'button';
      dialog.append(body, closeButton);

      const shown = {
        historyState: win.history.state as unknown,
        close: () => {
          if (open !== shown) return;
          open = undefined;
          dialog.close();
          dialog.remove();
          onClosed();
        },
      };
      open = shown;
      dialog.addEventListener('cancel', (event) => {
        event.preventDefault();
        shown.close();
      });
      closeButton.addEventListener('click', shown.close);
      doc.body.append(dialog);
      dialog.showModal();
      closeButton.focus();
    },
  };
}
