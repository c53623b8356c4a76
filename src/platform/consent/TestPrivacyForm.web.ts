// The web preview's privacy-options form: a stand-in drawn straight into the
// document above the app, as the consent SDK draws its own form over the app.

const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'padding:24px',
  'background:rgba(0,0,0,0.6)',
  'font-family:Roboto, Arial, sans-serif',
].join(';');

const PANEL_STYLE = [
  'display:flex',
  'flex-direction:column',
  'gap:16px',
  'max-width:360px',
  'padding:24px',
  'border-radius:8px',
  'background:#ffffff',
  'color:#202124',
].join(';');

const CLOSE_STYLE = [
  'align-self:flex-end',
  'min-width:48px',
  'min-height:48px',
  'padding:0 16px',
  'border:0',
  'border-radius:4px',
  'background:#1a73e8',
  'color:#ffffff',
  'font-size:16px',
  'cursor:pointer',
].join(';');

/** Shows the form; resolves once, on its close button or the Escape key. */
export function showTestPrivacyForm(): Promise<void> {
  const doc = globalThis.document;
  // Read before the close button takes the focus, so that finish can hand it back. It can be null.
  const previousFocus = doc.activeElement as HTMLElement | null;
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Privacy options');
  overlay.setAttribute('data-testid', 'test-privacy-form');
  overlay.style.cssText = OVERLAY_STYLE;

  const panel = doc.createElement('div');
  panel.style.cssText = PANEL_STYLE;
  const title = doc.createElement('h1');
  title.textContent = 'Privacy options';
  title.style.cssText = 'margin:0;font-size:22px;font-weight:500';
  const note = doc.createElement('p');
  note.textContent =
    'A stand-in of the web preview. The Android app shows the ad network’s privacy-options form here, where the listener changes their consent.';
  note.style.cssText = 'margin:0;font-size:16px;line-height:1.4';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('aria-label', 'Close privacy options');
  close.style.cssText = CLOSE_STYLE;
  panel.append(title, note, close);
  overlay.append(panel);

  // There is no reject path: callers can await the form without handling a failure of the promise.
  return new Promise((resolve) => {
    // A click and the Escape key both lead to finish. The flag lets only the first one through, so
    // the focus is not moved a second time.
    let open = true;
    const finish = () => {
      if (!open) return;
      open = false;
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document after the form is gone.
      doc.removeEventListener('keydown', onKey, true);
      overlay.remove();
      // The second optional call covers an active element that has no focus method, which the cast
      // above hides from the type checker.
      previousFocus?.focus?.();
      resolve();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish();
    };
    close.addEventListener('click', finish);
    // Listening in the capture phase lets Escape arrive here before handlers further down the
    // page, even if one of them stops the event.
    doc.addEventListener('keydown', onKey, true);
    doc.body.appendChild(overlay);
    // An element can take the focus only once it is in the document, so this has to follow the
    // append.
    close.focus();
  });
}
