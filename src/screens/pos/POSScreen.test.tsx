/*
 * Drives the order-taking screen as a user would, by pressing and typing on elements found by test
 * id, against a demo backend that is started before each test and ended after it. Results are
 * checked in three places: the drawn text, the cart as seen through probe, and the backend's own
 * state and request list. Tests about timing hold chosen calls, act while they are pending, and
 * then release them in a set order. Backend settings, window size and call hooks that concern the
 * first load have to be in place before the screen is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { DemoBackendHandle } from '../../../tests/support/backend';
import {
  endPOSTest,
  startPOSTest,
  PHONE,
  TABLE_T01,
  addDish,
  answerCalls,
  dispatch,
  jsonReply,
  holdCalls,
  menuShown,
  probe,
  releaseAll,
  renderPOS,
  renderPOSForTable,
  search,
  setWindow,
  settle,
} from '../../../tests/support/posScreen';

// babel-jest lifts this call above the imports, so the screen gets the in-memory store from its
// first import on. The factory uses require because imported names are not ready yet when it runs.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

/**
 * Assigned anew before each test. Tests change its state directly, so a handle kept from an
 * earlier test must not be reused.
 */
let demo: DemoBackendHandle;

/**
 * Returns the line's element, not a string, and looks it up at the time of the call. The index is
 * the line's place in the cart, so it can mean another line after a removal.
 */
const lineText = (index: number) => screen.getByTestId(`cart-line-${index}`);

beforeEach(() => {
  demo = startPOSTest();
});

// Gets the same handle that beforeEach stored, so one test's backend is not carried into the next.
afterEach(() => endPOSTest(demo));

describe('adding items', () => {
  // One portion at ₹220.00 with 5% GST gives 11.00, shown as two halves of 5.50, and a total of
  // 231.00. The search text has capitals and outer spaces on purpose: the dish is found only if
  // the filter ignores both.
  test('a plain dish goes straight in and the panel shows its line, GST and total', async () => {
    await renderPOS();
    await menuShown();
    search('  MANCHURIAN ');
    fireEvent.press(screen.getByTestId('card-add-3'));

    expect(lineText(0)).toHaveTextContent(/Veg Manchurian/);
    expect(lineText(0)).toHaveTextContent(/Regular • ₹220\.00/);
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('₹220.00');
    expect(screen.getByTestId('gst-amount')).toHaveTextContent('+₹11.00');
    expect(screen.getByTestId('gst-split')).toHaveTextContent('CGST (2.5%): ₹5.50  •  SGST (2.5%): ₹5.50');
    expect(screen.getByTestId('cart-grand-total')).toHaveTextContent('₹231.00');
    expect(screen.getByTestId('card-qty-3')).toHaveTextContent('1');
    expect(screen.getByText('1 item in current ticket')).toBeTruthy();
  });

  // The total covers extras and quantity: 320 for the portion plus 60 for the two extras is 380,
  // and two of them make 760. The cart line keeps both figures apart, with 320.00 as the portion's
  // price and 760.00 as the line's total.
  test('a dish with portions and extras goes through the picker', async () => {
    await renderPOS();
    await menuShown();
    search('paneer tikka');
    fireEvent.press(screen.getByTestId('item-card-1'));

    const picker = screen.getByTestId('variant-picker');
    // Nothing was pressed in the picker yet, so this fixes the portion that is chosen when it
    // opens.
    expect(within(picker).getByTestId('variant-102')).toBeChecked();
    expect(within(picker).getByTestId('variant-price')).toHaveTextContent('₹320.00');
    fireEvent.press(within(picker).getByTestId('addon-2'));
    fireEvent.press(within(picker).getByTestId('addon-1'));
    fireEvent.press(within(picker).getByTestId('variant-plus'));
    expect(within(picker).getByTestId('variant-price')).toHaveTextContent('₹760.00');
    fireEvent.changeText(within(picker).getByTestId('variant-note'), '  less spicy ');
    fireEvent.press(within(picker).getByTestId('variant-add'));

    // Adding must also close the picker; the cart line is looked at only after that.
    expect(screen.queryByTestId('variant-picker')).toBeNull();
    expect(lineText(0)).toHaveTextContent(/Full • ₹320\.00 \(\+Mint Chutney, Extra Cheese\)/);
    expect(lineText(0)).toHaveTextContent(/📝 less spicy/);
    expect(lineText(0)).toHaveTextContent(/₹760\.00/);
    expect(screen.getByTestId('cart-line-0-qty')).toHaveTextContent('2');
  });

  // Weights are typed in grams but kept in kilograms, and the price is per kilogram. So 250 gm at
  // 1200 is 0.25 × 1200 = 300, 500 gm is 600, and 750 gm is stored as quantity 0.75 with a total
  // of 900.
  test('a weighed dish goes through the weight dialog, and its line weight can be edited', async () => {
    await renderPOS();
    await menuShown();
    search('kaju');
    fireEvent.press(screen.getByTestId('item-card-13'));

    const dialog = screen.getByTestId('weight-dialog');
    expect(within(dialog).getByTestId('weight-input').props.value).toBe('250');
    expect(within(dialog).getByTestId('weight-confirm')).toHaveTextContent('+ Add to Order • ₹300.00');
    fireEvent.press(within(dialog).getByTestId('weight-confirm'));

    expect(lineText(0)).toHaveTextContent(/250 gm • @ ₹1200\.00\/kg/);
    expect(screen.getByTestId('card-qty-13')).toHaveTextContent('250 gm');
    // For a weighed dish the card's plus adds 250 gm here and not one unit, and the card shows the
    // weight in place of a count.
    fireEvent.press(screen.getByTestId('card-plus-13'));
    expect(screen.getByTestId('card-qty-13')).toHaveTextContent('500 gm');

    // The same dialog serves for editing, opened from the cart line. It must start from the line's
    // present weight, which the ₹600.00 on its button shows.
    fireEvent.press(screen.getByTestId('cart-line-0-weight'));
    const edit = screen.getByTestId('weight-dialog');
    expect(within(edit).getByTestId('weight-confirm')).toHaveTextContent('Update Weight • ₹600.00');
    // The note field belongs to adding only; an edit changes the weight and nothing else.
    expect(within(edit).queryByTestId('weight-note')).toBeNull();
    fireEvent.changeText(within(edit).getByTestId('weight-input'), '750');
    fireEvent.press(within(edit).getByTestId('weight-confirm'));

    // The edit has to change the line in place. A second line of 750 gm beside the old 500 gm
    // would also show the right text somewhere, so the length is checked first.
    expect(probe.cart?.cartItems).toHaveLength(1);
    expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: 0.75, totalPrice: 900 });
    expect(lineText(0)).toHaveTextContent(/750 gm • @ ₹1200\.00\/kg/);
  });

  // Follows a new dish through the whole loop: dialog, backend, tab counts, grid and cart.
  test('an item created on the spot is put first in the grid and can be ordered', async () => {
    await renderPOS();
    await menuShown();
    // The count is taken from the backend instead of being written out, and only for restaurant 1,
    // because the state also holds dishes of other outlets.
    const before = demo.state.items.filter((i) => i.restaurant_id === 1).length;
    expect(screen.getByTestId('category-tab-all')).toHaveTextContent(`All Dishes (${before})`);

    fireEvent.press(screen.getByTestId('quick-item-open'));
    const dialog = screen.getByTestId('quick-item-dialog');
    fireEvent.changeText(within(dialog).getByTestId('quick-item-name'), 'Hara Bhara Kebab');
    fireEvent.press(within(dialog).getByTestId('quick-item-category-1'));
    fireEvent.changeText(within(dialog).getByTestId('quick-item-price'), '210');
    fireEvent.press(within(dialog).getByTestId('quick-item-save'));
    // Saving goes through a request, so the dialog closes only some time after the press. The
    // counts below would be read too early without this wait.
    await waitFor(() => expect(screen.queryByTestId('quick-item-dialog')).toBeNull());
    expect(screen.getByTestId('category-tab-all')).toHaveTextContent(`All Dishes (${before + 1})`);
    expect(screen.getByTestId('category-tab-1')).toHaveTextContent('Starters (5)');
    // The backend puts the new record at the front of its list. Its id is not known in advance, so
    // it is read here to find the card to press.
    const created = demo.state.items[0];
    expect(created).toMatchObject({ name: 'Hara Bhara Kebab', category_id: 1, default_price: 210 });
    fireEvent.press(screen.getByTestId(`card-add-${created.id}`));
    expect(lineText(0)).toHaveTextContent(/Hara Bhara Kebab/);
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('₹210.00');
  });

  // The add button can still be pressed for a dish that is out; the refusal comes from the press
  // handler, as an alert without custom buttons that names the dish.
  test('an item out of stock gives the alert and adds nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderPOS();
    await menuShown();
    search('papad');
    expect(screen.getByTestId('stock-pill-21')).toHaveTextContent('Out');
    fireEvent.press(screen.getByTestId('card-add-21'));
    expect(alert).toHaveBeenCalledWith(
      'Item Out of Stock',
      "'Masala Papad' is currently marked out of stock.",
      undefined,
      expect.objectContaining({ cancelable: true }),
    );
    // The alert alone would not prove the refusal, so the cart itself is checked as well.
    expect(probe.cart?.cartItems).toEqual([]);
  });
});

// These tests send taps from one drawing of the screen after the cart has already moved on. A tap
// has to find its line by identity, since positions shift as soon as a line is removed.
describe('a tap acts on the line it was drawn for', () => {
  // Adds the same dish twice with different notes, which the cart keeps as two lines of one: index
  // 0 without a comment and index 1 with "no onion". The card sums them to 2. An empty note ends
  // up as an undefined comment, which the checks below rely on.
  async function twoLinesOfPaneerTikka() {
    await renderPOS();
    await menuShown();
    search('paneer tikka');
    for (const note of ['', 'no onion']) {
      fireEvent.press(screen.getByTestId('item-card-1'));
      fireEvent.changeText(screen.getByTestId('variant-note'), note);
      fireEvent.press(screen.getByTestId('variant-add'));
    }
    expect(screen.getByTestId('card-qty-1')).toHaveTextContent('2');
  }

  // The first tap takes the last line from 1 to nothing. The second still carries that line's id,
  // finds it gone and must do nothing, leaving one plain portion. Acting on "the last line" at
  // that moment would empty the cart.
  test('two quick taps on the card\'s "−" remove the last line only', async () => {
    await twoLinesOfPaneerTikka();
    const minus = screen.getByTestId('card-minus-1');
    // The outer act holds back the redraw until both presses are done, so the second one runs the
    // handler drawn before the first. Two separate presses would each see a fresh screen and prove
    // nothing about this case.
    act(() => {
      fireEvent.press(minus);
      fireEvent.press(minus);
    });
    expect(probe.cart?.cartItems.map((l) => [l.comment, l.quantity])).toEqual([[undefined, 1]]);
    expect(screen.getByTestId('card-qty-1')).toHaveTextContent('1');
  });

  // Trace of the quantities: 1 and 1, then plus on the first line gives 2 and 1, so the card shows
  // 3. Minus takes the later line away and leaves 2, and plus then lands on the remaining line and
  // makes it 3.
  test('the card sums the lines, steps the last one, and keeps its stepper when the dish runs out', async () => {
    await twoLinesOfPaneerTikka();
    fireEvent.press(screen.getByTestId('cart-line-0-plus'));
    expect(screen.getByTestId('card-qty-1')).toHaveTextContent('3');
    // The dish goes out of stock while it is in the cart. The stepper has to stay, or the lines
    // already ordered could no longer be changed from the card.
    fireEvent.press(screen.getByTestId('stock-pill-1'));
    await settle();
    expect(screen.getByTestId('stock-pill-1')).toHaveTextContent('Out');
    fireEvent.press(screen.getByTestId('card-minus-1'));
    // The later line (1, "no onion") is gone; the card now acts on the earlier line of 2.
    expect(probe.cart?.cartItems.map((l) => [l.comment, l.quantity])).toEqual([[undefined, 2]]);
    expect(screen.getByTestId('card-qty-1')).toHaveTextContent('2');
    // Raising a line that exists is still allowed with the pill at "Out"; the stock check seen in
    // the papad test concerns adding a dish.
    fireEvent.press(screen.getByTestId('card-plus-1'));
    expect(probe.cart?.cartItems.map((l) => l.quantity)).toEqual([3]);
  });

  // After the first tap the "no onion" line moves up to index 0. A removal by index would let the
  // second tap delete it too, so its survival shows that the line's id decides.
  test('two quick taps on "🗑️" remove that one line', async () => {
    await twoLinesOfPaneerTikka();
    const remove = screen.getByTestId('cart-line-0-delete');
    act(() => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    expect(probe.cart?.cartItems.map((l) => l.comment)).toEqual(['no onion']);
  });

  // Both taps come from a drawing in which the quantity was 1. The result is 3 only if each step
  // adds to the cart's current quantity; setting "drawn quantity plus one" twice would stop at 2.
  test('two quick taps on a line\'s "+" both count', async () => {
    await twoLinesOfPaneerTikka();
    const plus = screen.getByTestId('cart-line-1-plus');
    act(() => {
      fireEvent.press(plus);
      fireEvent.press(plus);
    });
    expect(probe.cart?.cartItems.map((l) => l.quantity)).toEqual([1, 3]);
  });
});

describe('the cards follow the cart', () => {
  // The cards get the cart through a context and not through the list's props, so this checks that
  // changes made outside the catalog still reach them: a plus in the panel, a deletion there, and
  // the emptying of the cart once the order is sent.
  test('a line changed or taken off in the panel, and an order sent, show on the dish card', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderPOSForTable(TABLE_T01);
    addDish('butter naan', 8);
    fireEvent.press(screen.getByTestId('cart-line-0-plus'));
    expect(screen.getByTestId('card-qty-8')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('cart-line-0-delete'));
    // With its last line gone the dish must fall back from the stepper to the add button, not show
    // a stepper at 0.
    expect(screen.queryByTestId('card-stepper-8')).toBeNull();
    expect(screen.getByTestId('card-add-8')).toBeTruthy();

    addDish('butter naan', 8);
    expect(screen.getByTestId('card-qty-8')).toHaveTextContent('1');
    await dispatch('kot');
    await settle();
    expect(probe.cart?.cartItems).toEqual([]);
    expect(screen.queryByTestId('card-stepper-8')).toBeNull();
    expect(screen.getByTestId('card-add-8')).toBeTruthy();
  });
});

describe('the selected table', () => {
  // Reads the backend's own record of a table, looked up at each call. The ids used must exist in
  // the demo data, as the result is taken to be present.
  const table = (id: number) => demo.state.dinettes.find((d) => d.id === id)!;

  // The handed copy is wrong on purpose, with another name and engaged set to false. Both differ
  // from the backend's record for table 102, so the chip and the re-order banner can only be right
  // after the screen has read the table again.
  test('a handed-over table is selected with Dine-In and replaced by its fresh record', async () => {
    await renderPOS({ id: 102, display_name: 'Handed copy', engaged: false });
    expect(probe.cart?.orderType).toBe('Dine-In');
    // The copy is selected at once and the fresh record arrives later, so the chip needs waiting
    // for while the order type above does not.
    await waitFor(() => expect(screen.getByTestId('table-chip')).toHaveTextContent(/Table T-02 \(AC Hall\)/));
    // T-02 runs an order in the seed: the fresh record brings re-order mode.
    expect(screen.getByText('Re-Order Slip')).toBeTruthy();
    expect(screen.getByTestId('reorder-banner')).toHaveTextContent(/Running Bill #/);
    expect(table(102).display_name).toBe('Table T-02 (AC Hall)');
  });

  // Picking a table selects it and then reads it again. The read for 101 is kept pending while 103
  // is picked, and its late reply must be dropped because 101 is no longer the selected table.
  test('picking A and then B leaves B selected, whichever reply comes last', async () => {
    await renderPOS();
    await menuShown();
    // The pattern ends right after 101, so only that table's read is held and the one for 103 can
    // finish normally.
    const releases = holdCalls((url) => /\/tables\/101$/.test(url));

    fireEvent.press(screen.getByTestId('table-chip'));
    await settle();
    fireEvent.press(await screen.findByTestId('pick-table-101'));
    fireEvent.press(screen.getByTestId('table-chip'));
    await settle();
    fireEvent.press(await screen.findByTestId('pick-table-103'));
    await settle();
    expect(probe.cart?.selectedTable?.id).toBe(103);

    // Only now does the reply for 101 arrive, after the selection of 103 is complete.
    await releaseAll(releases);
    expect(probe.cart?.selectedTable?.id).toBe(103);
    expect(screen.getByTestId('table-chip')).toHaveTextContent(/Table T-03 \(AC Hall\)/);
  });

  test('a failed re-read keeps the table as picked', async () => {
    await renderPOS();
    await menuShown();
    fireEvent.press(screen.getByTestId('table-chip'));
    await settle();
    // Armed after the picker has opened and settled, so that the one failure falls on the read
    // that follows the pick and not on a request made while opening.
    demo.failNext(1);
    fireEvent.press(await screen.findByTestId('pick-table-104'));
    await settle();
    // The selection from the picker's list stays in place; a failed refresh neither clears it nor
    // falls back to an earlier table.
    expect(probe.cart?.selectedTable).toMatchObject({ id: 104, display_name: 'Table T-04 (AC Hall)' });
  });
});

describe('stock toggle', () => {
  // While a toggle is pending its id is marked busy and another press on the pill sends nothing.
  // Two requests would flip the stock twice and end where it began.
  test('one request at a time per item; the pill shows the last reply', async () => {
    await renderPOS();
    await menuShown();
    search('manchurian');
    const releases = holdCalls((url) => url.endsWith('/menu/items/3/toggle_availability'));
    const pill = screen.getByTestId('stock-pill-3');
    fireEvent.press(pill);
    // The pill is looked up again because the first press has redrawn it as busy.
    fireEvent.press(screen.getByTestId('stock-pill-3'));
    expect(screen.getByTestId('stock-pill-3')).toBeBusy();

    await releaseAll(releases);
    // Counted on the backend's side, since a second request that cancelled the first might not be
    // noticeable on the pill.
    const toggles = demo.requests.filter((r) => r.url.endsWith('/toggle_availability'));
    expect(toggles).toHaveLength(1);
    expect(screen.getByTestId('stock-pill-3')).toHaveTextContent('Out');
    expect(screen.getByTestId('stock-pill-3')).not.toBeBusy();

    // Toggling back is a second, separate request.
    fireEvent.press(screen.getByTestId('stock-pill-3'));
    await settle();
    // The hold still covers this address, so the second toggle needs releasing as well before its
    // reply can reach the pill.
    await releaseAll(releases);
    expect(screen.getByTestId('stock-pill-3')).toHaveTextContent('In Stock');
  });
});

describe('catalog load', () => {
  // Only the first request for the menu fails, as a lost connection would. The flag then lets the
  // retry through to the fetch that was in place before, as it does all other calls.
  test('a failed load shows the error line with "Retry", which loads the menu', async () => {
    const realFetch = globalThis.fetch;
    let failed = false;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/menu') && !failed) {
        failed = true;
        throw new TypeError('Network request failed');
      }
      return realFetch(input, init);
    }) as typeof fetch;
    await renderPOS();
    const error = await screen.findByTestId('menu-load-error');
    expect(error).toHaveTextContent(/⚠️ Network request failed/);
    // Nothing was loaded, so the notice about the filter must stay away; the error row speaks
    // alone.
    expect(screen.queryByText('No items match your filter')).toBeNull();

    fireEvent.press(screen.getByTestId('menu-retry'));
    await menuShown();
    expect(screen.queryByTestId('menu-load-error')).toBeNull();
  });

  // Both rows refuse the reload in the same way and differ only in the outlet. For outlet 1 the
  // dishes held are still the right ones and stay under the error row; for outlet 2 they would be
  // another outlet's dishes and must go.
  test.each([
    ['a new sign-in at the same outlet keeps the grid it held', 1, true],
    ["a switch to another outlet shows none of the old outlet's dishes", 2, false],
  ])('a refused reload: %s', async (_name, outlet, kept) => {
    await renderPOS();
    await menuShown();
    search('manchurian');
    // Read at each call and not once, so setting it to false further down lets the retry pass
    // without removing the hook.
    let refuse = true;
    answerCalls(
      (url) => refuse && url.endsWith('/menu'),
      () => jsonReply(503, { success: false, error: 'Menu service unavailable.' }),
    );
    await act(async () => {
      await probe.auth!.switchRestaurant(outlet);
    });
    await settle();
    expect(screen.getByTestId('menu-load-error')).toHaveTextContent(/⚠️ Menu service unavailable\./);
    expect(screen.queryByTestId('item-card-3') !== null).toBe(kept);
    // Absent in both cases, for different reasons: at outlet 1 the search still matches a dish,
    // and at outlet 2 the list is empty because of the error.
    expect(screen.queryByText('No items match your filter') !== null).toBe(false);

    refuse = false;
    fireEvent.press(screen.getByTestId('menu-retry'));
    await settle();
    // The typed search outlives the switch of outlet, so the second outlet needs a new text that
    // fits its own menu before its card can show.
    search(outlet === 2 ? 'vada pav' : 'manchurian');
    await menuShown();
    expect(screen.queryByTestId('menu-load-error')).toBeNull();
    expect(screen.getByTestId(outlet === 2 ? 'item-card-31' : 'item-card-3')).toBeTruthy();
  });

  // Both menu replies are pending at once. releases follows the order of the calls, so index 0
  // belongs to the first outlet and index 1 to the second, and they are let go the other way
  // round.
  test("a late reply for the outlet left behind does not replace the new outlet's menu", async () => {
    const releases = holdCalls((url) => url.endsWith('/menu'), { afterReply: true });
    await renderPOS();
    await settle();
    await act(async () => {
      await probe.auth!.switchRestaurant(2);
    });
    await settle();
    expect(releases).toHaveLength(2);
    // The second outlet's reply lands first, the first outlet's after it.
    await releaseAll([releases[1]]);
    // The outdated reply lands last. It must change neither the dishes nor, as checked below, the
    // outlet settings held by the cart.
    await releaseAll([releases[0]]);
    expect(screen.getByTestId('item-card-31')).toBeTruthy();
    expect(screen.queryByTestId('item-card-1')).toBeNull();
    expect(probe.cart?.restaurantSettings).toMatchObject({ items_by_weight: false });
  });

  // A missing setting counts as GST on; only an explicit false turns it off. A plain truthiness
  // test on the value would get the first row wrong.
  test.each([
    ['without gst_mandatory the switch is on', undefined, true],
    ['with gst_mandatory false the switch is off and the GST box hidden', false, false],
  ])('%s', async (_name, gstMandatory, applyGst) => {
    // Changed before the screen is rendered, because the first load is what brings the settings to
    // the cart.
    const settings = demo.state.outlets[0].settings;
    // The key is removed and not set to undefined, so the reply is one that lacks the setting
    // altogether.
    if (gstMandatory === undefined) delete settings.gst_mandatory;
    else settings.gst_mandatory = gstMandatory;
    await renderPOS();
    await menuShown();
    expect(probe.cart?.applyGst).toBe(applyGst);
    search('manchurian');
    fireEvent.press(screen.getByTestId('card-add-3'));
    expect(screen.queryByTestId('gst-toggle') !== null).toBe(applyGst);
  });
});

describe('filters and discount', () => {
  // Dish 11 passes the chip and the tab while 12 does not. Adding "paneer" leaves nothing, and
  // clearing the search brings 11 back, which shows that the clear button resets the text and not
  // the other two filters.
  test('the search, food-type chip and category tab apply together', async () => {
    await renderPOS();
    await menuShown();
    fireEvent.press(screen.getByTestId('food-chip-nonveg'));
    fireEvent.press(screen.getByTestId('category-tab-4'));
    expect(screen.getByTestId('item-card-11')).toBeTruthy();
    expect(screen.queryByTestId('item-card-12')).toBeNull();
    search('paneer');
    expect(screen.getByText('No items match your filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-search-clear'));
    expect(screen.getByTestId('item-card-11')).toBeTruthy();
  });

  // The number at the start of the text counts and the rest is ignored: "12.5abc" gives 12.5
  // percent of 220, which is 27.50.
  test('"12.5" with letters after it applies 12.5 percent; an empty text applies 0', async () => {
    await renderPOS();
    await menuShown();
    search('manchurian');
    fireEvent.press(screen.getByTestId('card-add-3'));
    fireEvent.press(screen.getByTestId('discount-row'));
    fireEvent.press(screen.getByTestId('discount-type-percent'));
    fireEvent.changeText(screen.getByTestId('discount-input'), '12.5abc');
    fireEvent.press(screen.getByTestId('discount-apply'));
    expect(screen.getByTestId('discount-row')).toHaveTextContent(/Discount \(12\.5%\) ✎/);
    expect(screen.getByTestId('discount-value')).toHaveTextContent('−₹27.50');

    fireEvent.press(screen.getByTestId('discount-row'));
    // On reopening, the field shows the applied number and not the text that was typed.
    expect(screen.getByTestId('discount-input').props.value).toBe('12.5');
    // An empty field is a valid way to take the discount off: it applies 0, and the row goes back
    // to its invitation to add one.
    fireEvent.changeText(screen.getByTestId('discount-input'), '');
    fireEvent.press(screen.getByTestId('discount-apply'));
    expect(screen.getByTestId('discount-row')).toHaveTextContent(/\+ Add Discount ✎/);
  });
});

describe('phone', () => {
  // Two portions at 220 make 440, and 5% GST of 22 brings the total to 462, which the bar and the
  // sheet must both show.
  test('the floating bar shows the order and opens the full-screen sheet', async () => {
    // The width decides between the side panel and the bar, so it is set before the first draw.
    setWindow(PHONE);
    await renderPOS();
    await menuShown();
    expect(screen.queryByTestId('cart-panel')).toBeNull();
    // The bar is there only while the cart has lines, so an empty cart must show neither the bar
    // nor the panel.
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    search('manchurian');
    fireEvent.press(screen.getByTestId('card-add-3'));
    fireEvent.press(screen.getByTestId('card-plus-3'));

    const bar = screen.getByTestId('cart-bar');
    expect(bar).toHaveTextContent(/View Current Order/);
    expect(bar).toHaveTextContent(/Dine-In • No table assigned/);
    expect(bar).toHaveTextContent(/₹462\.00/);
    fireEvent.press(bar);
    const sheet = screen.getByTestId('cart-sheet');
    expect(within(sheet).getByText('Review Order & Settle')).toBeTruthy();
    expect(within(sheet).getByTestId('cart-grand-total')).toHaveTextContent('₹462.00');
    fireEvent.press(within(sheet).getByTestId('cart-sheet-back'));
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
  });

  // Closing the sheet takes its buttons off the screen while the order is still on its way. The
  // busy state therefore has to live outside the sheet, or reopening it would offer the buttons
  // again and allow a second order.
  test('the sheet closed and opened again while an order is sent still shows its button busy', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    setWindow(PHONE);
    await renderPOS();
    await menuShown();
    search('manchurian');
    fireEvent.press(screen.getByTestId('card-add-3'));
    fireEvent.press(screen.getByTestId('cart-bar'));
    // Take-Away is chosen so that the order can be sent without picking a table first.
    fireEvent.press(screen.getByTestId('order-type-Take-Away'));
    const releases = holdCalls((url) => /\/orders$/.test(url));
    fireEvent.press(screen.getByTestId('dispatch-kot'));
    await settle();
    expect(screen.getByTestId('dispatch-kot')).toBeBusy();
    // Busy marks only the button that was pressed; the other one is merely disabled. The pair of
    // checks keeps the spinner from appearing on both.
    expect(screen.getByTestId('dispatch-both')).not.toBeBusy();
    expect(screen.getByTestId('dispatch-both')).toBeDisabled();

    fireEvent.press(screen.getByTestId('cart-sheet-back'));
    fireEvent.press(screen.getByTestId('cart-bar'));
    expect(screen.getByTestId('dispatch-kot')).toBeBusy();
    expect(screen.getByTestId('dispatch-both')).toBeDisabled();

    await releaseAll(releases);
    await settle();
    // One alert in all, although the sheet was closed and opened during the sending, and the
    // dispatch button is gone once the order is through.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dispatch-kot')).toBeNull();
  });
});
