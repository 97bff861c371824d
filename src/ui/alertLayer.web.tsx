import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface AlertLayerProps {
  children: React.ReactNode;
  /** Escape: the alert's cancel button, or its only one. */
  onRequestClose: () => void;
}

// react-native-web's Modal mounts hidden and shows itself one effect later, so an alert drawn through
// it reached the screen a frame or more after it was raised. This layer is drawn in the commit that
// raises the alert, straight into the page's body, above the dialogs (which sit at 9999).
export function AlertLayer({ children, onRequestClose }: AlertLayerProps) {
  const layer = useRef<View>(null);
  // As the Modal did: the keyboard's focus moves onto the alert's first button, off the control
  // behind it that raised the alert, and stays in the alert while it is open. A dialog underneath
  // takes the focus into itself when its fade-in ends (react-native-web's Modal traps it), often after
  // the alert appeared: the keys would then act on that dialog behind the alert.
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    const focusAlert = () =>
      element?.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true });
    focusAlert();
    const keepFocus = (event: FocusEvent) => {
      if (element && event.target instanceof Node && !element.contains(event.target)) focusAlert();
    };
    document.addEventListener('focus', keepFocus, true);
    return () => document.removeEventListener('focus', keepFocus, true);
  }, []);
  // Escape belongs to the alert alone: caught on its way down, before a dialog underneath (whose
  // Modal listens on the document) takes it as its own.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      if (event.type === 'keyup') onRequestClose();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [onRequestClose]);
  return createPortal(
    <View ref={layer} style={styles.layer} aria-modal role="dialog">
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a web position: the layer stays over the window whatever scrolls beneath it.
  layer: { position: 'fixed' as ViewStyle['position'], top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
