// The printer settings dialog's state: the printer list and preferences as the print service holds
// them, the load behind the spinner, the chosen tab and the test prints under way.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Restaurant } from '../../core/types';
import { showAlert } from '../../ui/alert';
import { useOneAtATime } from '../../ui/oneAtATime';
import { errorText } from '../../core/errorText';
import { DEFAULT_PREFERENCES, PrintService } from '../PrintService';
import type { PrinterConfig, PrintPreferences } from '../PrintService.types';
import { withSwitchedFont, withSwitchedWidth } from './printerRules';

/**
 * The bodies of the two tabs lie outside this hook, which only holds which one is chosen, starting
 * with 'printers'.
 */
export type PrinterSettingsTab = 'printers' | 'rules';

export interface PrinterSettingsState {
  printers: PrinterConfig[];
  preferences: PrintPreferences;
  loading: boolean;
  /** Ids of the printers whose test print is out; each card waits only for its own. */
  testing: ReadonlySet<string>;
  tab: PrinterSettingsTab;
  setTab: (tab: PrinterSettingsTab) => void;
  loadData: () => Promise<void>;
  handleSetDefault: (id: string) => Promise<void>;
  handleDelete: (printer: PrinterConfig) => void;
  handleQuickTogglePaperWidth: (printer: PrinterConfig) => Promise<void>;
  handleQuickToggleCompactFont: (printer: PrinterConfig) => Promise<void>;
  handleTestPrint: (printer: PrinterConfig) => Promise<void>;
  handleToggleAutoPrint: (value: boolean) => Promise<void>;
}

export function usePrinterSettings(
  visible: boolean,
  restaurant: Restaurant | null | undefined,
): PrinterSettingsState {
  const [printers, setPrinters] = useState<PrinterConfig[]>([]);
  const [preferences, setPreferences] = useState<PrintPreferences>({ ...DEFAULT_PREFERENCES });
  const [loading, setLoading] = useState(false);
  // The set is replaced by a changed copy, not mutated, because React compares state by reference
  // and would skip the re-render.
  const [testing, setTesting] = useState<ReadonlySet<string>>(() => new Set());
  const [tab, setTab] = useState<PrinterSettingsTab>('printers');
  // Loads overlap (a chip tap reloads while the opening load runs); the spinner stays until the last ends.
  const loadsRunning = useRef(0);
  // The switch saves the record as shown, even when two taps come before a re-render.
  const shownPreferences = useRef(preferences);

  // Both reads finish before any state is set, so if either fails the dialog keeps the printers
  // and preferences it already showed. The error is logged and not rethrown, so callers that await
  // a reload carry on. The empty dependency list keeps the function's identity stable; otherwise
  // the effect below would run again on each render.
  const loadData = useCallback(async () => {
    loadsRunning.current += 1;
    setLoading(loadsRunning.current > 0);
    try {
      const list = await PrintService.getPrinters();
      const prefs = await PrintService.getPreferences();
      setPrinters(list);
      // The ref moves together with the state, so a toggle made right after a load builds on the
      // loaded record.
      shownPreferences.current = prefs;
      setPreferences(prefs);
    } catch (error) {
      console.warn('Error loading printers:', error);
    } finally {
      loadsRunning.current -= 1;
      // With two overlapping loads the counter goes 1, 2, 1, 0, and the spinner is cleared only at
      // 0.
      setLoading(loadsRunning.current > 0);
    }
  }, []);

  useEffect(() => {
    if (!visible) return;
    void loadData();
  }, [visible, loadData]);

  const once = useOneAtATime();

  const handleSetDefault = async (id: string) => {
    await PrintService.setDefaultPrinter(id);
    await loadData();
  };

  const handleDelete = (printer: PrinterConfig) => {
    showAlert('Delete Printer', `Are you sure you want to remove "${printer.name}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // Delete and reload form one task under the printer's id. The list is read again only
          // after the delete resolves, and a rejected delete skips the reload.
          void once(printer.id, async () => {
            await PrintService.deletePrinter(printer.id);
            await loadData();
          });
        },
      },
    ]);
  };

  // The list is read back after the save, so the cards show what the service holds and not a local
  // guess.
  const saveAndReload = async (record: PrinterConfig) => {
    await PrintService.savePrinter(record);
    await loadData();
  };

  const handleTestPrint = async (printer: PrinterConfig) => {
    setTesting((running) => new Set(running).add(printer.id));
    try {
      const result = await PrintService.testPrint(printer, restaurant);
      if (result.success) {
        showAlert(
          '✅ Test Print Sent',
          `Diagnostic test slip sent to "${printer.name}".\n` +
            `Interface: ${String(printer.connectionType).toUpperCase()}\n` +
            `Width: ${printer.paperWidth}`,
        );
        // The reload is not awaited, so the printer's test mark is dropped without waiting for the
        // list.
        void loadData();
      } else {
        showAlert('Test Print Failed', result.error || 'Failed to dispatch test print.');
      }
    } catch (error) {
      showAlert('Error', errorText(error, 'Unknown print failure.'));
    } finally {
      // The updater works on the latest set and removes one id, so with tests out for a and b, a's
      // end leaves b marked.
      setTesting((running) => {
        const next = new Set(running);
        next.delete(printer.id);
        return next;
      });
    }
  };

  const handleToggleAutoPrint = async (value: boolean) => {
    const next = { ...shownPreferences.current, autoPrintOnOrder: value };
    // The ref changes before the save is awaited, because a second call in the same render reads
    // it and not the state.
    shownPreferences.current = next;
    setPreferences(next);
    await PrintService.savePreferences(next);
  };

  return {
    printers,
    preferences,
    loading,
    testing,
    tab,
    setTab,
    loadData,
    handleSetDefault,
    handleDelete,
    handleQuickTogglePaperWidth: (printer) => saveAndReload(withSwitchedWidth(printer)),
    handleQuickToggleCompactFont: (printer) => saveAndReload(withSwitchedFont(printer)),
    handleTestPrint,
    handleToggleAutoPrint,
  };
}
