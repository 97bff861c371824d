// The tables board as the shell embeds it, for screen tests: signed in with the stored token.
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TablesDashboardScreen } from '../../src/screens/tables/TablesDashboardScreen';
import { SignedIn } from './signedIn';

/** Draws the board and waits until the table named is on it. */
export async function renderBoard(firstTable = 'Table T-01') {
  render(
    <SignedIn>
      <TablesDashboardScreen
        embeddedMode
        onOpenPOS={jest.fn()}
        onOpenNewPOS={jest.fn()}
        onDataLoaded={jest.fn()}
      />
    </SignedIn>,
  );
  await screen.findByText(firstTable);
}
