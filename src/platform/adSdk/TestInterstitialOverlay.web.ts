// The web preview's full-screen test interstitial, drawn straight into the
// document above the app (an interstitial has no host view in the app).

export interface OverlayHandle {
  /**
   * Takes the overlay down without calling `onClose`; a call after it has closed does nothing.
   */
  remove(): void;
}

const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'padding:24px',
  'background:#202124',
  'color:#ffffff',
  'font-family:Roboto, Arial, sans-serif',
  'text-align:center',
].join(';');

const CLOSE_STYLE = [
  'position:absolute',
  'top:12px',
  'right:12px',
  'min-width:48px',
  'min-height:48px',
  'padding:0 16px',
  'border:1px solid #ffffff',
  'border-radius:24px',
  'background:transparent',
  'color:#ffffff',
  'font-size:16px',
  'cursor:pointer',
].join(';');

/** Shows the overlay; `onClose` runs once, on the close button or the Escape key. */
export function showTestInterstitial(onClose: () => void): OverlayHandle {
  const doc = globalThis.document;
  // Read before the close button takes the focus below; read later, it would be the button itself
  // and closing could not give the focus back.
  const previousFocus = doc.activeElement as HTMLElement | null;

  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  overlay.setAttribute('data-testid', 'test-interstitial');
  overlay.style.cssText = OVERLAY_STYLE;

  const badge = doc.createElement('div');
  badge.textContent = 'Test ad';
  badge.style.cssText =
    'padding:4px 12px;border-radius:4px;background:#fbbc04;color:#202124;font-weight:700';
  const title = doc.createElement('h1');
  title.textContent = 'Test interstitial';
  title.style.cssText = 'margin:0;font-size:28px;font-weight:400';
  const note = doc.createElement('p');
  note.textContent =
    'A stand-in of the web preview. The Android app shows the ad network’s ads here.';
  note.style.cssText = 'margin:0;max-width:320px;font-size:16px;line-height:1.4;opacity:0.8';

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('aria-label', 'Close test ad');
  close.style.cssText = CLOSE_STYLE;

  overlay.append(close, badge, title, note);

  // Shared by `finish` and `remove`, so whichever closes the overlay first turns the other into a
  // no-op.
  let open = true;
  const finish = () => {
    if (!open) return;
    // Goes before `onClose`, so the callback finds the overlay gone and the focus restored, and
    // calling `remove` from inside it has no effect.
    remove();
    onClose();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') finish();
  };
  const remove = () => {
    if (!open) return;
    open = false;
    // The capture flag must match the one used when adding, or the listener would stay on the
    // document.
    doc.removeEventListener('keydown', onKey, true);
    overlay.remove();
    previousFocus?.focus?.();
  };

  close.addEventListener('click', finish);
  // In the capture phase the document sees Escape before handlers further down the tree can stop
  // it.
  doc.addEventListener('keydown', onKey, true);
  doc.body.appendChild(overlay);
  // An element takes focus only once it is in the document, so this follows the append.
  close.focus();

  return { remove };
}
