import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';

test('renders the app name', () => {
  render(<App />);
  expect(screen.getByText('Korvo Velmora POS')).toBeTruthy();
});
