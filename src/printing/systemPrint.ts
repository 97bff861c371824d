import * as Print from 'expo-print';

import { slipPageHeightMm, slipPaperWidthMm } from './slipPage';

// expo-print lays the page out at the width and height it is given, in points; without them it uses
// Letter, and a ten-line KOT would come out on a sheet's length of roll.
const POINTS_PER_MM = 72 / 25.4;
const points = (mm: number) => Math.round(mm * POINTS_PER_MM);

/** Prints a whole HTML document through the platform's print service, to the printer URL when given. */
export async function printHtmlDocument(html: string, printerUrl?: string): Promise<void> {
  const paperMm = slipPaperWidthMm(html);
  const heightMm = slipPageHeightMm(html);
  await Print.printAsync({
    html,
    ...(paperMm !== null ? { width: points(paperMm) } : {}),
    ...(paperMm !== null && heightMm !== null ? { height: points(heightMm) } : {}),
    ...(printerUrl ? { printerUrl } : {}),
  });
}
