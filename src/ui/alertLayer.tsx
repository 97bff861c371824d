import React from 'react';
import { Modal } from 'react-native';

interface AlertLayerProps {
  children: React.ReactNode;
  /** The back button: the alert's cancel button, or its only one. */
  onRequestClose: () => void;
}

/** Where an alert is drawn above every other view. */
export function AlertLayer({ children, onRequestClose }: AlertLayerProps) {
  return (
    <Modal visible transparent onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
