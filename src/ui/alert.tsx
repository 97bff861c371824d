// Same extension as the web twin: Metro tries each extension in turn, platform file first, so
// alert.ts would shadow alert.web.tsx in the web build.
import { Alert } from 'react-native';

import { closingButton, plainAlert, type AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

/**
 * A modal alert; with no buttons it has a single "OK". The back button (or a tap beside the dialog)
 * acts as its cancel button, or closes it when it has one button only.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const alert = plainAlert(title, message, buttons);
  const closing = closingButton(alert.buttons);
  Alert.alert(
    alert.title,
    alert.message,
    buttons === undefined ? undefined : alert.buttons,
    closing ? { cancelable: true, onDismiss: () => closing.onPress?.() } : undefined,
  );
}

/** The device draws its own alerts; only the web build needs a host. */
export function AlertHost(): null {
  return null;
}
