import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertLayer } from './alertLayer';
import { Colors } from './Colors';
import { modalStyles } from './modalStyles';
import { MIN_TOUCH_SIZE } from './touch';
import { closingButton, plainAlert, type AlertButton, type PlainAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

// react-native-web's Alert does nothing, so the web build draws alerts itself. Alerts raised while one
// is open wait their turn, as they would behind a native dialog.

interface PendingAlert extends PlainAlert {
  /**
   * Identifies the alert for removal, since two alerts may carry the same texts.
   */
  id: number;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The new queue must be in place before the listeners run, because React reads the snapshot again
 * as soon as it is notified.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Defined at module level so that it is the same function on each render; a new one each time
 * would make React subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the queued entry itself, not a copy, because React compares snapshots by identity.
 * Adding a second alert leaves the head as it was, so the host does not redraw for it.
 */
const current = () => queue[0] ?? null;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([...queue, { id: nextId++, ...plainAlert(title, message, buttons) }]);
}

/**
 * Closes the alert and runs the button, once. A press on an alert that has already left (the second
 * tap of a double tap, reaching a button the screen has not yet taken away) does nothing.
 */
function leave(alert: PendingAlert, button: AlertButton) {
  if (current()?.id !== alert.id) return;
  publish(queue.slice(1));
  button.onPress?.();
}

/** The back button or Escape: the cancel button, or the only one. */
function dismiss(alert: PendingAlert) {
  const button = closingButton(alert.buttons);
  if (button) leave(alert, button);
}

/** Mounted once at the root; draws the oldest open alert above everything else. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  return (
    // One layer per alert, so each one takes the keyboard's focus as it shows.
    <AlertLayer key={alert.id} onRequestClose={() => dismiss(alert)}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} accessibilityRole="alert" testID="alert-dialog">
          <Text style={[modalStyles.title, styles.title]}>{alert.title}</Text>
          {/* A long message scrolls inside the card, so the buttons below it stay on screen. */}
          {alert.message ? (
            <ScrollView style={styles.messageBox} testID="alert-message">
              <Text style={styles.message}>{alert.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => leave(alert, button)}
                style={({ pressed }) => [
                  styles.button,
                  button.style === 'cancel' && styles.cancelButton,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AlertLayer>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  title: { fontSize: 17, fontWeight: '700' },
  messageBox: { flexGrow: 0, flexShrink: 1, marginTop: 8 },
  message: { fontSize: 14, color: Colors.textSecondary, lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  // Drawn at the full touch size, like every other button staff tap.
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Colors.primaryLight,
  },
  cancelButton: { backgroundColor: Colors.surfaceSubtle },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 14, fontWeight: '700', color: Colors.primaryDark },
  cancelText: { color: Colors.textSecondary, fontWeight: '600' },
  destructiveText: { color: Colors.error },
});
