import React from 'react';
import { Modal } from 'react-native';

/** Where an alert is drawn above every other view. */
export function AlertLayer({ children }: { children: React.ReactNode }) {
  return (
    <Modal visible transparent onRequestClose={() => {}}>
      {children}
    </Modal>
  );
}
