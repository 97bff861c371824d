// expo-print on the web ignores the HTML it is given and prints the current page, so the slip is
// printed from a hidden frame that holds only its own document, on a page of the slip's own size.
import { fitPageToSlip } from './slipPage';

// Browsers that never report the end of printing still get the frame removed.
const FRAME_LIFETIME_MS = 60_000;

export async function printHtmlDocument(html: string, _printerUrl?: string): Promise<void> {
  if (typeof document === 'undefined' || !document.body) {
    throw new Error('System printing is not available here.');
  }
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';

  let timer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (timer !== undefined) clearTimeout(timer);
    frame.remove();
  };

  try {
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The print document could not be loaded.'));
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (!view || !frame.contentDocument) throw new Error('The print document could not be loaded.');
    fitPageToSlip(frame.contentDocument);
    view.addEventListener('afterprint', remove, { once: true });
    timer = setTimeout(remove, FRAME_LIFETIME_MS);
    view.focus();
    view.print();
  } catch (error) {
    remove();
    throw error;
  }
}
