// A stand-in for the app's native `ThermalPrinter` module. It records every call in order, decodes
// the base64 it is sent back into bytes, parses receipt descriptions, and can be told to decline
// receipts, to lack the receipt operations, or to fail chosen calls.
import type { NativeBluetoothDevice, ThermalPrinterModule } from '../../src/printing/ThermalPrinterNative';
import { setThermalPrinterModuleForTests } from '../../src/printing/ThermalPrinterNative';
import type { RasterReceiptPayload } from '../../src/printing/receiptPayloads';
import { base64ToBytes, decodeEscpos, printedLines } from './escposDecoder';

export type FakeOperation =
  | 'isBluetoothEnabled'
  | 'getBluetoothDevices'
  | 'printBluetooth'
  | 'printBluetoothReceipt'
  | 'printTcp'
  | 'printTcpReceipt';

export interface FakeCall {
  op: FakeOperation;
  /** Bluetooth address, or "host:port" for TCP; empty for the two listing operations. */
  target: string;
  address?: string;
  host?: string;
  port?: number;
  /** The base64 text as sent, and the bytes it decodes to (byte operations). */
  base64?: string;
  bytes?: Uint8Array;
  /**
   * The bytes as the slip reads, commands inline ("[BOLD_ON]TOTAL:"), and the printed text alone.
   * Decoded when read, so a stray control byte fails the test that looks at the slip.
   */
  readonly transcript?: string[];
  readonly printedLines?: string[];
  /** The receipt description as sent, and parsed (receipt operations). */
  json?: string;
  payload?: RasterReceiptPayload;
  /** 1 for the first call of this operation to this target, 2 for the second, and so on. */
  attempt: number;
  /** How the call ended. */
  outcome: 'ok' | 'declined' | 'failed';
}

export interface FakeFailure {
  op: FakeOperation;
  /** The rejection's message; "" rejects with an error that has no message. */
  message?: string;
  /** Fails only the calls this picks; every call of the operation when absent. */
  when?: (call: FakeCall) => boolean;
}

export interface FakeThermalPrinterOptions {
  bluetoothEnabled?: boolean;
  devices?: NativeBluetoothDevice[] | null;
  /** false: a build whose module has only the byte operations. */
  receiptOperations?: boolean;
  /** true: the receipt operations answer false, so the bytes are sent instead. */
  declineReceipts?: boolean;
}

export class FakeThermalPrinter {
  readonly calls: FakeCall[] = [];
  bluetoothEnabled: boolean;
  devices: NativeBluetoothDevice[] | null;
  declineReceipts: boolean;
  private readonly failures: FakeFailure[] = [];
  readonly module: ThermalPrinterModule;

  constructor(options: FakeThermalPrinterOptions = {}) {
    this.bluetoothEnabled = options.bluetoothEnabled ?? true;
    this.devices = options.devices === undefined ? [] : options.devices;
    this.declineReceipts = options.declineReceipts ?? false;

    const module: ThermalPrinterModule = {
      isBluetoothEnabled: async () => {
        await this.record({ op: 'isBluetoothEnabled', target: '' });
        return this.bluetoothEnabled;
      },
      getBluetoothDevices: async () => {
        await this.record({ op: 'getBluetoothDevices', target: '' });
        return this.devices === null ? null : this.devices.map((d) => ({ ...d }));
      },
      printBluetooth: async (address, base64) => {
        await this.record({
          op: 'printBluetooth',
          target: address,
          address,
          base64,
          bytes: base64ToBytes(base64),
        });
        return true;
      },
      printTcp: async (host, port, base64) => {
        await this.record({
          op: 'printTcp',
          target: `${host}:${port}`,
          host,
          port,
          base64,
          bytes: base64ToBytes(base64),
        });
        return true;
      },
    };
    if (options.receiptOperations !== false) {
      module.printBluetoothReceipt = async (address, json) => {
        return this.record({
          op: 'printBluetoothReceipt',
          target: address,
          address,
          json,
          payload: JSON.parse(json),
        });
      };
      module.printTcpReceipt = async (host, port, json) => {
        return this.record({
          op: 'printTcpReceipt',
          target: `${host}:${port}`,
          host,
          port,
          json,
          payload: JSON.parse(json),
        });
      };
    }
    this.module = module;
  }

  /** Makes chosen calls reject, as the module does when a connection fails. */
  fail(failure: FakeFailure): this {
    this.failures.push(failure);
    return this;
  }

  /** Print calls (receipts and bytes) in the order they reached the module. */
  get prints(): FakeCall[] {
    return this.calls.filter((c) => c.op !== 'isBluetoothEnabled' && c.op !== 'getBluetoothDevices');
  }

  /** The prints that went out: receipts the module took, and every byte stream. */
  get delivered(): FakeCall[] {
    return this.prints.filter((c) => c.outcome === 'ok');
  }

  /** Installs this fake as the app's native module. */
  install(): this {
    setThermalPrinterModuleForTests(this.module);
    return this;
  }

  private async record(
    entry: Omit<FakeCall, 'attempt' | 'outcome' | 'transcript' | 'printedLines'>,
  ): Promise<boolean> {
    const attempt = this.calls.filter((c) => c.op === entry.op && c.target === entry.target).length + 1;
    const call: FakeCall = { ...entry, attempt, outcome: 'ok' };
    const bytes = entry.bytes;
    if (bytes) {
      Object.defineProperty(call, 'transcript', { get: () => decodeEscpos(bytes) });
      Object.defineProperty(call, 'printedLines', { get: () => printedLines(bytes) });
    }
    this.calls.push(call);
    const failure = this.failures.find((f) => f.op === call.op && (!f.when || f.when(call)));
    if (failure) {
      call.outcome = 'failed';
      throw new Error(failure.message ?? `${call.op} failed`);
    }
    if (this.declineReceipts && (call.op === 'printBluetoothReceipt' || call.op === 'printTcpReceipt')) {
      call.outcome = 'declined';
      return false;
    }
    return true;
  }
}

/** A fake module, installed as the app's `ThermalPrinter`. */
export function installFakeThermalPrinter(options?: FakeThermalPrinterOptions): FakeThermalPrinter {
  return new FakeThermalPrinter(options).install();
}

/** Back to a build without the module. */
export function removeThermalPrinterModule(): void {
  setThermalPrinterModuleForTests(null);
}
