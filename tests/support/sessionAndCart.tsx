// The sign-in context and the cart as the app nests them, read live by a test.
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CartProvider, useCart, type CartState } from '../../src/cart/CartContext';
import { AuthProvider, useAuth, type SessionState } from '../../src/core/AuthContext';

export interface SessionAndCart {
  readonly auth: SessionState;
  readonly cart: CartState;
}

/** Draws both, waits for the stored token to be checked, and gives their latest values. */
export async function renderSessionAndCart(): Promise<SessionAndCart> {
  let auth!: SessionState;
  let cart!: CartState;
  function Probe() {
    auth = useAuth();
    cart = useCart();
    return null;
  }
  render(
    <AuthProvider>
      <CartProvider>
        <Probe />
      </CartProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isLoading).toBe(false));
  return {
    get auth() {
      return auth;
    },
    get cart() {
      return cart;
    },
  };
}
