// Lets a test read the cart the screens left, without reaching into the screens.
import { useEffect } from 'react';

import { useCart, type CartState } from '../../src/cart/CartContext';

/** Hands the cart to `onCart` after every drawing; place it inside the `CartProvider`. */
export function CartProbe({ onCart }: { onCart: (cart: CartState) => void }) {
  const cart = useCart();
  useEffect(() => {
    onCart(cart);
  });
  return null;
}
