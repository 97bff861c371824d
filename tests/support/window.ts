// Window sizes for screen tests, and a way to put the app in one.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export const TABLET = { width: 1280, height: 800 };
export const PHONE = { width: 390, height: 844 };

/** Resizes the window (and screen) the app lays itself out for. */
export function setWindow(size: { width: number; height: number }) {
  const metrics = { ...size, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}
