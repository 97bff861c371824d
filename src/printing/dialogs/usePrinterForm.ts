// The printer form and the Bluetooth pairing: the fields of the printer being added or edited, the
// paired devices of the last scan, and the device picker. It lives as long as the printer dialog, so
// hiding the dialog keeps what was typed and found.
import { useRef, useState } from 'react';

import { showAlert } from '../../ui/alert';
import { errorText } from '../../core/errorText';
import { PRINTERS_NOT_SAVED_MESSAGE, PrintService } from '../PrintService';
import type { PaperWidth, PrinterConfig } from '../PrintService.types';
import type { BluetoothDevice } from '../ThermalPrinterNative';
import { ThermalPrinterNative } from '../ThermalPrinterNative';
import {
  buildPrinterRecord,
  checkPrinterForm,
  fieldsAfterPick,
  fieldsFromPrinter,
  fieldsWithWidth,
  newPrinterFields,
  type PrinterFormFields,
} from './printerForm';
import { deviceWidth } from './printerRules';

/**
 * 'quick' connects and stores the picked device at once; 'form' only copies it into the open
 * form's fields.
 */
export type ScanMode = 'quick' | 'form';

export interface PrinterFormState {
  formOpen: boolean;
  /** The printer being edited; null while adding. */
  editing: PrinterConfig | null;
  fields: PrinterFormFields;
  saving: boolean;
  devices: BluetoothDevice[];
  scanning: boolean;
  pickerOpen: boolean;
  scanMode: ScanMode;
  setField: <K extends keyof PrinterFormFields>(key: K, value: PrinterFormFields[K]) => void;
  chooseWidth: (width: PaperWidth) => void;
  handleOpenAdd: () => void;
  handleOpenEdit: (printer: PrinterConfig) => void;
  closeForm: () => void;
  handleSavePrinter: () => Promise<void>;
  handleScanBluetoothDevices: (mode?: ScanMode) => Promise<void>;
  handleSelectBtDevice: (device: BluetoothDevice) => Promise<void>;
  closePicker: () => void;
}

function quickConnectMessage(record: PrinterConfig): string {
  return (
    `"${record.name}" (${record.bluetoothAddress}) is set as Default for ${record.paperWidth} receipts.\n\n` +
    'No 3rd-party print apps needed — tap "Test Print" to verify!'
  );
}

/**
 * The caller owns the printer list. It is read here only to see whether it is empty when a new
 * printer is started, and loadData is called after a successful save or connection so that the
 * list catches up.
 */
export function usePrinterForm(printers: PrinterConfig[], loadData: () => Promise<void>): PrinterFormState {
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<PrinterConfig | null>(null);
  const [fields, setFields] = useState<PrinterFormFields>(() => newPrinterFields(false));
  const [saving, setSaving] = useState(false);
  const [devices, setDevices] = useState<BluetoothDevice[]>([]);
  const [scanning, setScanning] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [scanMode, setScanMode] = useState<ScanMode>('quick');
  // A new printer keeps the id of its first save attempt, so that trying again after a failed
  // write replaces that record instead of adding a second one.
  const newPrinterStamp = useRef<number | null>(null);

  const handleOpenAdd = () => {
    // Without this reset the next new printer would get the stamp of the one added before it,
    // because a successful save does not clear it.
    newPrinterStamp.current = null;
    setEditing(null);
    setFields(newPrinterFields(printers.length === 0));
    setFormOpen(true);
  };

  const handleOpenEdit = (printer: PrinterConfig) => {
    setEditing(printer);
    setFields(fieldsFromPrinter(printer));
    setFormOpen(true);
  };

  const handleSavePrinter = async () => {
    // Checked before the stamp is taken and before anything is written, so a form with a problem
    // stays open and leaves no trace.
    const problem = checkPrinterForm(fields);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Set just once per added printer. If the first attempt at 1000 fails and the user tries again
    // at 5000, the record is still built with 1000.
    newPrinterStamp.current ??= Date.now();
    const record = buildPrinterRecord(fields, editing, newPrinterStamp.current);
    setSaving(true);
    let saved: boolean;
    // A save can fail in two ways. If savePrinter resolves to false, this general message is
    // shown; if it throws, the text of the error takes its place.
    let reason = PRINTERS_NOT_SAVED_MESSAGE;
    try {
      saved = await PrintService.savePrinter(record);
    } catch (error) {
      saved = false;
      reason = errorText(error, reason);
    } finally {
      setSaving(false);
    }
    if (!saved) {
      showAlert('Save Failed', reason);
      // The form stays open with its fields, so the user can try again without typing them anew.
      return;
    }
    setFormOpen(false);
    // Not awaited: the form is closed and the message appears without waiting for the list.
    void loadData();
    showAlert('Saved', `Printer "${record.name}" configured successfully.`);
  };

  const handleScanBluetoothDevices = async (mode: ScanMode = 'form') => {
    // Stored before the scan because the device is picked later, in a separate call that has only
    // this state to tell it what to do with the pick.
    setScanMode(mode);
    setScanning(true);
    try {
      const found = await ThermalPrinterNative.getBluetoothDevices();
      // An empty result also replaces the earlier devices, while a scan that throws leaves them as
      // they were. The picker opens only when something was found.
      setDevices(found);
      if (found.length === 0) {
        showAlert(
          'No Paired Bluetooth Devices Found',
          'Please pair your thermal printer in Android Bluetooth Settings first (Settings > Bluetooth > Pair new device), then tap here to connect directly.',
        );
      } else {
        setPickerOpen(true);
      }
    } catch (error) {
      showAlert('Bluetooth Scan Error', errorText(error, 'Could not query Bluetooth devices.'));
    } finally {
      setScanning(false);
    }
  };

  const handleSelectBtDevice = async (device: BluetoothDevice) => {
    setPickerOpen(false);
    if (scanMode === 'form') {
      // The pick is merged into the fields as they are at that moment, so what was typed before it
      // is handed on to fieldsAfterPick. Nothing is saved until the form is.
      setFields((current) => fieldsAfterPick(current, device));
      return;
    }
    let record: PrinterConfig;
    try {
      // A quick connection has no form to ask for choices, so the width comes from the device, and
      // the printer takes both roles and becomes the default.
      record = await PrintService.connectBluetoothDevice(device, {
        paperWidth: deviceWidth(device),
        role: 'both',
        makeDefault: true,
      });
    } catch (error) {
      showAlert('Save Failed', errorText(error, PRINTERS_NOT_SAVED_MESSAGE));
      return;
    }
    // Awaited here, unlike after a form save, so the message comes once the reload has ended.
    await loadData();
    showAlert('Bluetooth Printer Connected', quickConnectMessage(record));
  };

  return {
    formOpen,
    editing,
    fields,
    saving,
    devices,
    scanning,
    pickerOpen,
    scanMode,
    // Updating from the current fields keeps both changes when two are made before a re-render.
    setField: (key, value) => setFields((current) => ({ ...current, [key]: value })),
    chooseWidth: (width) => setFields((current) => fieldsWithWidth(current, width)),
    handleOpenAdd,
    handleOpenEdit,
    // Only hides the form. The fields stay until handleOpenAdd or handleOpenEdit fills them again.
    closeForm: () => setFormOpen(false),
    handleSavePrinter,
    handleScanBluetoothDevices,
    handleSelectBtDevice,
    closePicker: () => setPickerOpen(false),
  };
}
