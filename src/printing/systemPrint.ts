import * as Print from 'expo-print';

/** Prints a whole HTML document through the platform's print service, to the printer URL when given. */
export async function printHtmlDocument(html: string, printerUrl?: string): Promise<void> {
  await Print.printAsync(printerUrl ? { html, printerUrl } : { html });
}
