/*
 * Draws an alert from plain DOM elements over the whole page and removes it when one of its
 * buttons is pressed. The call returns at once, and the answer comes through the pressed button's
 * `onPress`. Title, message and labels are set as `textContent`, so markup in them shows as text.
 */
import type { AlertButton } from './alert';
import { defaultAlertButtons } from './alertButtons';

export type { AlertButton };

// React Native's Alert does nothing in a browser, so draw a small dialog in the page.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  // Without a DOM, as in server rendering, nothing is shown and no `onPress` runs.
  if (typeof document === 'undefined') return;
  // The overlay has no press handler of its own, so a press beside the box does not close the
  // alert.
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-label', title);
  overlay.setAttribute('data-testid', 'web-alert');
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.4)', display: 'flex',
    alignItems: 'center', justifyContent: 'center', zIndex: '100000', fontFamily: "'NotoSansThai-Regular', sans-serif",
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#fff', borderRadius: '12px', padding: '20px', width: '280px', maxWidth: 'calc(100vw - 40px)',
    boxSizing: 'border-box', boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, { fontFamily: "'NotoSansThai-Bold', sans-serif", fontSize: '17px', marginBottom: '8px', color: '#15213F', overflowWrap: 'anywhere' });
  box.appendChild(heading);
  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    body.setAttribute('data-testid', 'web-alert-message');
    // A long address has no blanks to break at: it wraps anywhere rather than run out of the box.
    Object.assign(body.style, { fontSize: '14px', marginBottom: '16px', color: '#15213F', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });
    box.appendChild(body);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  // An empty list counts as none: the buttons are the only way to close the dialog.
  const list = buttons && buttons.length > 0 ? buttons : defaultAlertButtons();
  for (const button of list) {
    const el = document.createElement('button');
    el.textContent = button.text ?? defaultAlertButtons()[0].text ?? '';
    Object.assign(el.style, { fontFamily: 'inherit', border: 'none', background: 'none', color: '#1472AC', fontSize: '15px', padding: '8px 12px', cursor: 'pointer' });
    el.onclick = () => {
      // Removed before the handler runs, so the dialog is gone even if the handler throws or opens
      // another alert.
      overlay.remove();
      button.onPress?.();
    };
    row.appendChild(el);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  // Each call adds its own overlay, so a second alert lies in front of the first until it is
  // answered.
  document.body.appendChild(overlay);
}
