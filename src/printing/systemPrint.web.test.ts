/**
 * @jest-environment jsdom
 */
import { printHtmlDocument } from './systemPrint.web';

test('prints the slip from a hidden frame holding only its document, then removes the frame', async () => {
  const printed: string[] = [];
  const realAppend = document.body.appendChild.bind(document.body);
  jest.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    realAppend(node);
    const frame = node as unknown as HTMLIFrameElement;
    const view = frame.contentWindow as Window;
    view.focus = () => {};
    view.print = () => {
      printed.push(frame.srcdoc);
      view.dispatchEvent(new Event('afterprint'));
    };
    // jsdom does not load srcdoc documents; the browser fires load once the document is ready.
    setTimeout(() => frame.onload?.call(frame, new Event('load')), 0);
    return node;
  });

  await printHtmlDocument('<!DOCTYPE html><html><body>KOT #12</body></html>', 'http://10.0.0.5:9100');

  expect(printed).toEqual(['<!DOCTYPE html><html><body>KOT #12</body></html>']);
  expect(document.querySelectorAll('iframe')).toHaveLength(0);
});
