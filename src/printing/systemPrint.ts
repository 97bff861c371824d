import * as Print from 'expo-print';

import { slipPaperWidthMm } from './slipPage';

// expo-print lays the page out at the width it is given, in points; without one it uses Letter.
const POINTS_PER_MM = 72 / 25.4;

/** Prints a whole HTML document through the platform's print service, to the printer URL when given. */
export async function printHtmlDocument(html: string, printerUrl?: string): Promise<void> {
  const paperMm = slipPaperWidthMm(html);
  await Print.printAsync({
    html,
    ...(paperMm !== null ? { width: Math.round(paperMm * POINTS_PER_MM) } : {}),
    ...(printerUrl ? { printerUrl } : {}),
  });
}
