export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface PlainAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The title of an alert whose caller handed over something that is not text. */
const FALLBACK_ALERT_TITLE = 'Error';

const asText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/**
 * An alert made of texts only. Titles and messages often carry a backend's reason, and a reason
 * that is a record must not reach the dialog: an unreadable title reads "Error", an unreadable
 * message is left out, and a dialog always has a button to close it.
 */
export function plainAlert(title: unknown, message?: unknown, buttons?: readonly AlertButton[]): PlainAlert {
  const usable = (Array.isArray(buttons) ? buttons : []).filter(
    (button): button is AlertButton => typeof button === 'object' && button !== null,
  );
  return {
    title: asText(title) || FALLBACK_ALERT_TITLE,
    message: asText(message) || undefined,
    buttons:
      usable.length > 0
        ? usable.map((button) => ({ ...button, text: asText(button.text) ?? 'OK' }))
        : [{ text: 'OK' }],
  };
}

/**
 * The button that the back button (or Escape on the web) stands for: the one in the cancel style, or
 * the only button. An alert of several buttons with none to cancel asks for a choice, so the back
 * button leaves it open; its buttons are always on screen, so it never locks the terminal.
 */
export function closingButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}
