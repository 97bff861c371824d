import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// react-native-web's Modal mounts hidden and shows itself one effect later, so an alert drawn through
// it reached the screen a frame or more after it was raised. This layer is drawn in the commit that
// raises the alert, straight into the page's body, above the dialogs (which sit at 9999).
export function AlertLayer({ children }: { children: React.ReactNode }) {
  const layer = useRef<View>(null);
  // As the Modal did: the keyboard's focus moves onto the alert's first button, off the control
  // behind it that raised the alert.
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    element?.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true });
  }, []);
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
