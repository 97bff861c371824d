// The menu's stock flag as the backend may leave it out, and the weight dialog at its edges: a line of
// exactly one kilogram, and a weight of 0.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { DemoBackendHandle } from '../../../tests/support/backend';
import {
  answerCalls,
  endPOSTest,
  jsonReply,
  menuShown,
  probe,
  renderPOS,
  search,
  settle,
  startPOSTest,
} from '../../../tests/support/posScreen';

// Jest hoists this call above the imports, so the factory has to require its module itself rather
// than use an imported name.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

let demo: DemoBackendHandle;
let alert: jest.SpyInstance;

beforeEach(() => {
  demo = startPOSTest();
  // The empty implementation shows nothing but still records the calls, so tests can read the
  // alert titles.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => endPOSTest(demo));

/** The menu as the backend sends it, with Veg Manchurian's record changed by `edit`. */
function menuWithManchurian(edit: (item: Record<string, unknown>) => void) {
  // The replacement answer below queries the demo backend itself, so it needs a token of its own
  // for the Authorization header.
  const token = demo.signIn('owner');
  answerCalls(
    (url) => url.endsWith('/api/v1/mobile/menu'),
    () => {
      const menu = demo.backend.handle({
        method: 'GET',
        url: '/api/v1/mobile/menu',
        headers: { Authorization: `Bearer ${token}` },
      }).body;
      const items = (menu.items as Record<string, unknown>[]).map((item) => {
        if (item.id !== 3) return item;
        // The edits delete or overwrite a field, so they work on a shallow copy and leave the
        // record in the backend's answer as it was.
        const copy = { ...item };
        edit(copy);
        return copy;
      });
      return jsonReply(200, { ...menu, items });
    },
  );
}

// Only an explicit false means out of stock; a missing flag, null and true all count as in stock.
// The last two columns are the alert titles expected after tapping the card and the number of cart
// lines it leaves.
test.each<[string, (item: Record<string, unknown>) => void, string, string[], number]>([
  ['without an active flag is in stock', (item) => delete item.active, 'In Stock', [], 1],
  ['with active null is in stock', (item) => (item.active = null), 'In Stock', [], 1],
  ['with active true is in stock', (item) => (item.active = true), 'In Stock', [], 1],
  ['with active false is out of stock', (item) => (item.active = false), 'Out', ['Item Out of Stock'], 0],
])('a dish %s', async (_case, edit, pill, alerts, lines) => {
  // Set up before rendering, so the screen's menu load already gets the changed record.
  menuWithManchurian(edit);
  await renderPOS();
  await menuShown();
  search('manchurian');
  expect(screen.getByTestId('stock-pill-3')).toHaveTextContent(pill);
  fireEvent.press(screen.getByTestId('item-card-3'));
  // The title is the first argument of Alert.alert. Comparing the whole list also proves that the
  // in-stock cases raise no alert.
  expect(alert.mock.calls.map(([title]) => title)).toEqual(alerts);
  expect(probe.cart?.cartItems).toHaveLength(lines);
});

describe('the weight dialog', () => {
  // Pressing this dish's card opens the weight dialog. The returned queries are bound to that
  // dialog, so they can't match elements elsewhere on the screen.
  async function openKaju() {
    await renderPOS();
    await menuShown();
    search('kaju');
    fireEvent.press(screen.getByTestId('item-card-13'));
    return within(screen.getByTestId('weight-dialog'));
  }

  // One kilogram is where grams and kilograms meet: the 1000 chip is stored as quantity 1 at
  // 1200.00, and the edit must show it as 1 with kg selected, not as 1000 or as 1 gram, while the
  // 1000 chip is still recognised as the choice.
  test('a line of exactly 1 kg opens for its edit at 1 kg', async () => {
    const weight = await openKaju();
    fireEvent.press(weight.getByTestId('weight-chip-1000'));
    fireEvent.press(weight.getByTestId('weight-confirm'));
    expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: 1, totalPrice: 1200 });
    await settle();
    fireEvent.press(screen.getByTestId('cart-line-0-weight'));
    // Looked up again because the earlier queries are bound to the dialog found before the line
    // was confirmed.
    const edit = within(screen.getByTestId('weight-dialog'));
    expect(edit.getByTestId('weight-unit-kg')).toBeSelected();
    expect(edit.getByTestId('weight-input').props.value).toBe('1');
    expect(edit.getByTestId('weight-chip-1000')).toBeSelected();
    expect(edit.getByTestId('weight-summary')).toHaveTextContent('1 kg @ ₹1200.00/kg');
    expect(edit.getByTestId('weight-confirm')).toHaveTextContent('Update Weight • ₹1200.00');
  });

  // With no taps the dialog stays in the unit it opens with; the second case switches to kilograms
  // first.
  test.each<[string, string[]]>([
    ['grams', []],
    ['kilograms', ['weight-unit-kg']],
  ])('a weight of 0 in %s shows no amount and cannot be confirmed', async (_unit, taps) => {
    const weight = await openKaju();
    for (const tap of taps) fireEvent.press(weight.getByTestId(tap));
    // '0.000' is a different text with the same value, so the check has to go by the number and
    // not by the string '0'.
    for (const typed of ['0', '0.000']) {
      fireEvent.changeText(weight.getByTestId('weight-input'), typed);
      expect(weight.getByTestId('amount-input').props.value).toBe('');
      expect(weight.getByTestId('weight-total')).toHaveTextContent('₹0.00');
    }
    // The input still holds '0.000' here, so that is the text the refusal is tested with.
    fireEvent.press(weight.getByTestId('weight-confirm'));
    expect(weight.getByTestId('weight-error')).toHaveTextContent('⚠️ Please enter a valid weight or amount.');
    expect(probe.cart?.cartItems).toEqual([]);
  });
});

test('the stock pill’s touch area ends above the dish’s name: a tap on the name adds the dish', async () => {
  await renderPOS();
  await menuShown();
  const pill = screen.getByTestId('stock-pill-3');
  // fireEvent.press calls the handler without regard to screen position, so an overlap between
  // pill and name would not show up in the press below. The slop's numbers are therefore checked
  // directly.
  const slop = pill.props.hitSlop as { top: number; bottom: number; left: number; right: number };
  // The pill's row stands 6 above the name row; the area may not reach past that gap.
  expect(slop.bottom).toBeLessThanOrEqual(6);
  // Above and to the right it still reaches the card's 12 of padding, a thumb's room.
  expect(slop.top).toBeGreaterThanOrEqual(10);
  expect(slop.right).toBeGreaterThanOrEqual(10);
  fireEvent.press(screen.getByText('Veg Manchurian'));
  expect(probe.cart?.cartItems.map((line) => line.item.name)).toEqual(['Veg Manchurian']);
  // The tap must add the dish without also sending a stock change for it.
  expect(demo.requests.filter((r) => r.url.includes('toggle_availability'))).toEqual([]);
});
