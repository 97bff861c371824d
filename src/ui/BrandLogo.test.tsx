/*
 * Renders the logo with the subtitle on and off: the pill and the accented name must show both
 * times, the subtitle only when asked for.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BrandLogo } from './BrandLogo';

describe('BrandLogo', () => {
  test.each([
    [true, true],
    [false, false],
  ])('showSubtitle %p shows the subtitle: %p', (showSubtitle, shown) => {
    render(<BrandLogo showSubtitle={showSubtitle} />);
    expect(screen.getByText('POS')).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.queryByText('Korvo Velmora • Cloud & Live API POS') !== null).toBe(shown);
  });
});
