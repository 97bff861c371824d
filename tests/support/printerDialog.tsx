// Shared steps of the printer dialog tests: a signed-in host that keeps the dialog mounted, the
// stored list as the secure store holds it, and the alerts the dialog raises. The test file itself
// mocks src/core/secureStore with memorySecureStore (jest.mock is hoisted per file).
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { AuthProvider, useAuth } from '../../src/core/AuthContext';
import { AUTH_TOKEN_KEY } from '../../src/core/storageKeys';
import type { PrinterConfig } from '../../src/printing/PrintService.types';
import { PrinterSettingsModal } from '../../src/printing/dialogs/PrinterSettingsModal';
import { memorySecureStore } from './memorySecureStore';

export const PRINTERS_KEY = 'korvo_printers_list_v2';
export const PREFERENCES_KEY = 'korvo_print_preferences_v2';

export const storedPrinters = () =>
  JSON.parse(memorySecureStore.values.get(PRINTERS_KEY) ?? 'null') as PrinterConfig[] | null;
export const storedPreferences = () => JSON.parse(memorySecureStore.values.get(PREFERENCES_KEY) ?? 'null');

/** A signed-in device with these printers and preferences stored (none: a first start). */
export function seedPrinterStore(token: string, printers?: PrinterConfig[], preferences?: object): void {
  memorySecureStore.reset({
    [AUTH_TOKEN_KEY]: token,
    ...(printers ? { [PRINTERS_KEY]: JSON.stringify(printers) } : {}),
    ...(preferences ? { [PREFERENCES_KEY]: JSON.stringify(preferences) } : {}),
  });
}

function SignedIn({ children }: { children: React.ReactNode }) {
  const { restaurant } = useAuth();
  return restaurant ? <>{children}</> : null;
}

// A host as the top bar is one: the dialog stays mounted and is shown through `visible`.
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="host-open" onPress={() => setVisible(true)}>
        <Text>Open printers</Text>
      </Pressable>
      <PrinterSettingsModal visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/** Renders the dialog shown, and waits until its first load shows this text. */
export async function openPrinterDialog(firstText: string): Promise<void> {
  render(
    <AuthProvider>
      <SignedIn>
        <Host />
      </SignedIn>
    </AuthProvider>,
  );
  await screen.findByText(firstText);
}

export const printerCard = (id: string) => within(screen.getByTestId(`printer-card-${id}`));

export async function pressById(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export const fieldText = (testID: string): string => screen.getByTestId(testID).props.value;
/** What the device's switch shows. */
export const switchedOn = (testID: string): boolean => screen.getByTestId(testID).props.on;

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];
export type AlertCall = [string, string | undefined, AlertButtons?];

/** Records the alerts; `press` runs a button of the last one, as a tap in the device's dialog would. */
export function spyOnAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const calls = () => spy.mock.calls as AlertCall[];
  const last = () => calls()[calls().length - 1];
  return {
    calls,
    last,
    /** Title and message of each alert so far. */
    texts: () => calls().map(([title, message]) => [title, message]),
    press: async (text: string) => {
      const button = last()?.[2]?.find((b) => b.text === text);
      if (!button) throw new Error(`the last alert has no "${text}" button`);
      await act(async () => button.onPress?.());
    },
  };
}
