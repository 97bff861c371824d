/**
 * @jest-environment jsdom
 */
import { printHtmlDocument } from './systemPrint.web';

/** What the frame held when print was called: its source and its page style at that moment. */
function fakeFramePrinting() {
  const printed: { srcdoc: string; pageStyle: string | null }[] = [];
  const realAppend = document.body.appendChild.bind(document.body);
  jest.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    realAppend(node);
    const frame = node as unknown as HTMLIFrameElement;
    const view = frame.contentWindow as Window;
    view.focus = () => {};
    view.print = () => {
      const style = frame.contentDocument?.querySelector('style[data-paper-width]');
      printed.push({ srcdoc: frame.srcdoc, pageStyle: style?.textContent ?? null });
      view.dispatchEvent(new Event('afterprint'));
    };
    // jsdom does not load srcdoc documents: write it in, then fire load as the browser would.
    const doc = frame.contentDocument as Document;
    doc.open();
    doc.write(frame.srcdoc);
    doc.close();
    setTimeout(() => frame.onload?.call(frame, new Event('load')), 0);
    return node;
  });
  return printed;
}

afterEach(() => jest.restoreAllMocks());

test('prints the slip from a hidden frame holding only its document, then removes the frame', async () => {
  const printed = fakeFramePrinting();
  await printHtmlDocument('<!DOCTYPE html><html><body>KOT #12</body></html>', 'http://10.0.0.5:9100');
  expect(printed.map((p) => p.srcdoc)).toEqual(['<!DOCTYPE html><html><body>KOT #12</body></html>']);
  expect(document.querySelectorAll('iframe')).toHaveLength(0);
});

test('the page is fitted to the laid-out slip before it prints', async () => {
  const printed = fakeFramePrinting();
  const html =
    '<!DOCTYPE html><html><head><style data-paper-width="58mm">@page { size: 58mm 297mm; margin: 0; }</style>' +
    '</head><body>KOT #12</body></html>';
  await printHtmlDocument(html);
  expect(printed).toHaveLength(1);
  // jsdom lays nothing out, so the measured slip is empty: the height is only the slack.
  expect(printed[0].pageStyle).toBe('@page { size: 58mm 1mm; margin: 0; }');
});
