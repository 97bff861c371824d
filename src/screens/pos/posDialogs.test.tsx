/*
 * Drives the dialogs and the cart panel of the rendered POS screen against a demo backend held in
 * memory. A test finds controls by test id, presses or types, and then checks three places: the
 * text on the screen, the cart seen through `probe.cart`, and the requests recorded in
 * `demo.requests`. The backend's records can be edited directly, but an edit only shows once the
 * screen loads that record, so menu and outlet changes come before `renderPOS`. Steps that wait
 * for a reply need `settle` or `waitFor` before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DemoBackendHandle } from '../../../tests/support/backend';
import {
  endPOSTest,
  startPOSTest,
  answerCalls,
  holdCalls,
  jsonReply,
  menuShown,
  probe,
  releaseAll,
  renderPOS,
  search,
  settle,
} from '../../../tests/support/posScreen';
import { pressHandlerOf } from '../../../tests/support/pressHandler';
import type { Dinette } from '../../core/types';

// Jest lifts this call above the imports, so the screen's modules get the in-memory store from
// their first load. For the same reason the factory fetches it with `require`: an imported name
// would not be ready yet.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

/**
 * Set anew before each test. The helpers read it when they are called, not when they are defined,
 * so they follow the current backend.
 */
let demo: DemoBackendHandle;

// Tests change `demo.state` and queue failures on the handle, so each one starts with its own and
// hands that same one back at the end.
beforeEach(() => {
  demo = startPOSTest();
});

afterEach(() => endPOSTest(demo));

/**
 * Returns the backend's own record, not a copy: assigning to it changes what later replies carry.
 * The `!` hides a missing id, which would only fail at the first use.
 */
const item = (id: number) => demo.state.items.find((i) => i.id === id)!;
/**
 * `getByTestId` throws when the dialog is not on the screen, so calling this also checks that it
 * opened. After a dialog has been closed and opened again, take a new handle.
 */
const dialog = (id: string) => within(screen.getByTestId(id));
type Dialog = ReturnType<typeof dialog>;

describe('variant picker', () => {
  // The first opening changes everything that can be changed: portion 101, an extra, quantity 2
  // and a note. The second must show none of it: default portion 102, quantity 1, an empty note
  // and the plain ₹320.00.
  test('each opening starts afresh; closing gives nothing to the cart', async () => {
    await renderPOS();
    await menuShown();
    search('paneer tikka');
    fireEvent.press(screen.getByTestId('item-card-1'));
    fireEvent.press(screen.getByTestId('variant-101'));
    fireEvent.press(screen.getByTestId('addon-1'));
    fireEvent.press(screen.getByTestId('variant-plus'));
    fireEvent.changeText(screen.getByTestId('variant-note'), 'extra crisp');
    fireEvent.press(screen.getByTestId('variant-close'));
    expect(probe.cart?.cartItems).toEqual([]);
    fireEvent.press(screen.getByTestId('item-card-1'));
    const picker = dialog('variant-picker');
    expect(picker.getByTestId('variant-102')).toBeChecked();
    expect(picker.getByTestId('variant-101')).not.toBeChecked();
    expect(picker.getByTestId('addon-1')).not.toBeChecked();
    expect(picker.getByTestId('variant-qty')).toHaveTextContent('1');
    expect(picker.getByTestId('variant-note').props.value).toBe('');
    expect(picker.getByTestId('variant-note').props.maxLength).toBe(120);
    expect(picker.getByTestId('variant-price')).toHaveTextContent('₹320.00');
    // One is the lowest quantity, so minus at 1 changes nothing.
    fireEvent.press(picker.getByTestId('variant-minus'));
    expect(picker.getByTestId('variant-qty')).toHaveTextContent('1');
  });

  test('3 × (120 + 20 + 15) reads ₹465.00, and the extras reach the cart in the order ticked', async () => {
    // Done before `renderPOS`, because the menu is loaded from this record when the screen comes
    // up.
    Object.assign(item(1), {
      variants: [
        { id: 101, name: 'Half', price: 120, is_default: false, active: false },
        { id: 102, name: 'Full', price: 320, is_default: true, active: true },
      ],
      add_ons: [
        { id: 1, name: 'Extra Cheese', price: 20 },
        { id: 2, name: 'Mint Chutney', price: 15 },
      ],
    });
    await renderPOS();
    await menuShown();
    search('paneer tikka');
    fireEvent.press(screen.getByTestId('item-card-1'));
    const picker = dialog('variant-picker');
    // A portion marked inactive is offered like any other.
    fireEvent.press(picker.getByTestId('variant-101'));
    // Extra 2 is ticked before extra 1, the reverse of the catalog order, so the name check below
    // can tell the order of ticking from the order of the list.
    fireEvent.press(picker.getByTestId('addon-2'));
    fireEvent.press(picker.getByTestId('addon-1'));
    fireEvent.press(picker.getByTestId('variant-plus'));
    fireEvent.press(picker.getByTestId('variant-plus'));
    expect(picker.getByTestId('variant-qty')).toHaveTextContent('3');
    expect(picker.getByTestId('variant-price')).toHaveTextContent('₹465.00');
    // The blanks around the note are there to be cut: the cart line must read "less spicy".
    fireEvent.changeText(picker.getByTestId('variant-note'), '  less spicy ');
    fireEvent.press(picker.getByTestId('variant-add'));

    expect(screen.queryByTestId('variant-picker')).toBeNull();
    expect(probe.cart?.cartItems).toHaveLength(1);
    // One unit is 120 + 20 + 15 = 155, and the line stores the total for all three, 465.
    const line = probe.cart!.cartItems[0];
    expect(line).toMatchObject({ variant: { id: 101 }, quantity: 3, totalPrice: 465, comment: 'less spicy' });
    expect(line.selectedAddons.map((a) => a.name)).toEqual(['Mint Chutney', 'Extra Cheese']);
    expect(screen.getByTestId('cart-line-0')).toHaveTextContent(
      /Half • ₹120\.00 \(\+Mint Chutney, Extra Cheese\)/,
    );
  });

  // The item has no portions to choose from, but its extra alone makes `tapActionFor` answer
  // "pick", so the picker opens without the portion heading.
  test('an item without portions but with an extra is ordered as "Regular"; a blank note merges', async () => {
    await renderPOS();
    await menuShown();
    search('chicken 65');
    // The second note is only spaces and trims to nothing, so both rounds describe the same line.
    // They merge into quantity 2 at 280 + 30 = 310 each, which is 620.
    for (const note of ['', '   ']) {
      fireEvent.press(screen.getByTestId('item-card-2'));
      const picker = dialog('variant-picker');
      expect(picker.queryByText('Select Portion / Variant')).toBeNull();
      fireEvent.press(picker.getByTestId('addon-3'));
      expect(picker.getByTestId('variant-price')).toHaveTextContent('₹310.00');
      fireEvent.changeText(picker.getByTestId('variant-note'), note);
      fireEvent.press(picker.getByTestId('variant-add'));
    }
    expect(probe.cart?.cartItems).toHaveLength(1);
    expect(probe.cart?.cartItems[0]).toMatchObject({
      variant: { id: 0, name: 'Regular', price: 280 },
      quantity: 2,
      totalPrice: 620,
    });
  });
});

describe('weight dialog', () => {
  // Sets the rate to 400 per kg to keep the sums below easy to follow; `fields` is spread last, so
  // a test can override the rate or add extras. The record has to change before the render, and
  // the tap then opens the weight dialog.
  async function openKaju(fields: Partial<ReturnType<typeof item>> = {}) {
    Object.assign(item(13), { default_price: 400, ...fields });
    await renderPOS();
    await menuShown();
    search('kaju');
    fireEvent.press(screen.getByTestId('item-card-13'));
    return dialog('weight-dialog');
  }

  // The opening weight is 0.25 kg, and 0.25 × 400 = 100.00, so one chip in each row matches and is
  // lit.
  test('opens at 250 gm and ₹100.00 at 400 per kg, with the matching chips lit', async () => {
    const weight = await openKaju();
    expect(weight.getByTestId('weight-rate')).toHaveTextContent('₹400.00 / kg');
    expect(weight.getByTestId('weight-unit-gm')).toBeSelected();
    expect(weight.getByTestId('weight-input').props.value).toBe('250');
    expect(weight.getByTestId('amount-input').props.value).toBe('100.00');
    expect(weight.getByTestId('weight-chip-250')).toBeSelected();
    expect(weight.getByTestId('amount-chip-100')).toBeSelected();
    expect(weight.getByTestId('weight-summary')).toHaveTextContent('250 gm @ ₹400.00/kg');
    expect(weight.getByTestId('weight-confirm')).toHaveTextContent('+ Add to Order • ₹100.00');
  });

  // 75 / 400 = 0.1875 kg, which rounds to 188 whole grams. The total is worked out again from the
  // rounded weight, 0.188 × 400 = 75.20, so it can differ from the amount typed.
  test('the amount 75 gives 188 gm and ₹75.20, and hands over 0.188 kg', async () => {
    const weight = await openKaju();
    fireEvent.changeText(weight.getByTestId('amount-input'), '75');
    expect(weight.getByTestId('weight-input').props.value).toBe('188');
    expect(weight.getByTestId('weight-total')).toHaveTextContent('₹75.20');
    fireEvent.press(weight.getByTestId('weight-confirm'));
    expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: 0.188, totalPrice: 75.2, weightUnit: 'kg' });
  });

  // In these rows the field that was entered keeps its value, the other one follows, and the total
  // comes from the kilograms rounded to three decimals. For 333.3 gm the amount field reads 0.3333
  // × 400 = 133.32, but the total is 0.333 × 400 = 133.20. For ₹100 at 350 the weight is 285.7,
  // shown as 286 gm, and 0.286 × 350 = 100.10.
  test.each<[string, number, (w: ReturnType<typeof dialog>) => void, string, string, string, number]>([
    // case, rate, entry, weight field, amount field, total, kilograms handed over
    [
      'the weight 333.3 gm',
      400,
      (w) => fireEvent.changeText(w.getByTestId('weight-input'), '333.3'),
      '333.3',
      '133.32',
      '₹133.20',
      0.333,
    ],
    [
      'the amount chip ₹100 at 350',
      350,
      (w) => fireEvent.press(w.getByTestId('amount-chip-100')),
      '286',
      '100.00',
      '₹100.10',
      0.286,
    ],
    [
      'the chip "250 gm" in kg',
      400,
      (w) => {
        // The unit changes first, so the chip has to write its 250 gm as 0.25 and must not switch
        // the dialog back to grams.
        fireEvent.press(w.getByTestId('weight-unit-kg'));
        fireEvent.press(w.getByTestId('weight-chip-250'));
      },
      '0.25',
      '100.00',
      '₹100.00',
      0.25,
    ],
    [
      'the chip "2 Kg" in gm',
      400,
      (w) => fireEvent.press(w.getByTestId('weight-chip-2000')),
      '2000',
      '800.00',
      '₹800.00',
      2,
    ],
  ])('%s', async (_case, rate, enter, weightText, amountText, total, kg) => {
    const weight = await openKaju({ default_price: rate });
    // The entry is made through the handle of the open dialog, so each row starts from the same
    // 250 gm opening state.
    enter(weight);
    expect(weight.getByTestId('weight-input').props.value).toBe(weightText);
    expect(weight.getByTestId('amount-input').props.value).toBe(amountText);
    expect(weight.getByTestId('weight-total')).toHaveTextContent(total);
    expect(weight.getByTestId('weight-confirm')).toHaveTextContent(`+ Add to Order • ${total}`);
    fireEvent.press(weight.getByTestId('weight-confirm'));
    // The cart gets kilograms whatever unit the dialog was showing: 2000 gm goes in as 2.
    expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: kg });
  });

  // The chip is matched with some leeway, while the amount uses the exact entry: 0.2505 × 400 =
  // 100.20.
  test('the chip "250 gm" lights for 250.5 gm; switching units converts and keeps the unit chosen', async () => {
    const weight = await openKaju();
    fireEvent.changeText(weight.getByTestId('weight-input'), '250.5');
    expect(weight.getByTestId('weight-chip-250')).toBeSelected();
    expect(weight.getByTestId('amount-input').props.value).toBe('100.20');
    // Back to a round 250, so that converting to 0.25 kg and back again must give exactly the
    // starting text.
    fireEvent.changeText(weight.getByTestId('weight-input'), '250');
    fireEvent.press(weight.getByTestId('weight-unit-kg'));
    expect(weight.getByTestId('weight-input').props.value).toBe('0.25');
    expect(weight.getByTestId('weight-unit-kg')).toBeSelected();
    fireEvent.press(weight.getByTestId('weight-unit-gm'));
    expect(weight.getByTestId('weight-input').props.value).toBe('250');
    // An empty field stays empty when the unit changes and does not turn into "0"; only the
    // summary counts it as zero.
    fireEvent.changeText(weight.getByTestId('weight-input'), '');
    fireEvent.press(weight.getByTestId('weight-unit-kg'));
    expect(weight.getByTestId('weight-input').props.value).toBe('');
    expect(weight.getByTestId('weight-summary')).toHaveTextContent('0 kg @ ₹400.00/kg');
  });

  // Each of these counts as zero weight. "1e9" is refused for its exponent form and does not reach
  // the upper limit message, and 0.4 gm is 0.0004 kg, which is nothing at three decimals.
  test.each([['Infinity'], ['1e9'], ['-2'], ['0.4']])(
    'the weight %j is no weight: the error shows and the dialog stays',
    async (typed) => {
      const weight = await openKaju();
      fireEvent.changeText(weight.getByTestId('weight-input'), typed);
      expect(weight.getByTestId('weight-summary')).toHaveTextContent('0 gm @ ₹400.00/kg');
      // The button can still be pressed at zero weight, and the press is what brings up the error.
      // Past the upper limit it is disabled instead, as the next test shows.
      fireEvent.press(weight.getByTestId('weight-confirm'));
      expect(weight.getByTestId('weight-error')).toHaveTextContent(
        '⚠️ Please enter a valid weight or amount.',
      );
      expect(probe.cart?.cartItems).toEqual([]);
      // What was typed stays to be corrected.
      expect(weight.getByTestId('weight-input').props.value).toBe(typed);
      // Choosing a valid weight afterwards clears the error without another press of the button.
      fireEvent.press(weight.getByTestId('weight-chip-500'));
      expect(weight.queryByTestId('weight-error')).toBeNull();
    },
  );

  test.each([
    // A weight past the limit gets no amount; an amount staff typed stays for them to correct.
    ['a weight of 1001 kg', (w: Dialog) => fireEvent.changeText(w.getByTestId('weight-input'), '1001'), ''],
    [
      'an amount of ₹2400000',
      (w: Dialog) => fireEvent.changeText(w.getByTestId('amount-input'), '2400000'),
      '2400000',
    ],
  ])(
    '%s is above the limit: said at once, no total, refused, then a weight of 1000 kg goes',
    async (_c, enter, amountShown) => {
      // At 400 per kg the amount of 2400000 stands for 6000 kg, so both rows end up over the
      // limit, one from each field.
      const weight = await openKaju();
      fireEvent.press(weight.getByTestId('weight-unit-kg'));
      expect(weight.getByTestId('weight-input').props.value).toBe('0.25');
      enter(weight);
      const limit = '⚠️ The weight is above the 1,000 kg limit. Please check it.';
      expect(weight.getByTestId('weight-error')).toHaveTextContent(limit);
      expect(weight.getByTestId('weight-total')).toHaveTextContent('—');
      // The pattern is anchored at both ends so that a button still carrying an amount would fail.
      expect(weight.getByTestId('weight-confirm')).toHaveTextContent(/^\+ Add to Order$/);
      expect(weight.getByTestId('weight-confirm')).toBeDisabled();
      expect(weight.getByTestId('amount-input').props.value).toBe(amountShown);
      // A press on the disabled button must do nothing: the same message stays and the cart
      // remains empty.
      fireEvent.press(weight.getByTestId('weight-confirm'));
      expect(weight.getByTestId('weight-error')).toHaveTextContent(limit);
      expect(probe.cart?.cartItems).toEqual([]);
      // The limit itself is allowed: 1000 kg goes through where 1001 did not.
      fireEvent.changeText(weight.getByTestId('weight-input'), '1000');
      fireEvent.press(weight.getByTestId('weight-confirm'));
      expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: 1000 });
    },
  );

  test('an extra raises the rate for a new line; editing that line keeps its own price and offers no extras', async () => {
    const weight = await openKaju({ add_ons: [{ id: 9, name: 'Gift Box', price: 20 }] });
    expect(weight.getByTestId('weight-addon-9')).toHaveTextContent('+ Gift Box (₹20)');
    // The extra is added to the rate per kilogram, 400 + 20 = 420. The weight of 250 gm holds and
    // the amount follows it: 0.25 × 420 = 105.00.
    fireEvent.press(weight.getByTestId('weight-addon-9'));
    expect(weight.getByTestId('weight-addon-9')).toHaveTextContent('✓ Gift Box (₹20)');
    expect(weight.getByTestId('weight-rate')).toHaveTextContent('₹420.00 / kg');
    expect(weight.getByTestId('amount-input').props.value).toBe('105.00');
    expect(weight.getByTestId('weight-input').props.value).toBe('250');
    fireEvent.changeText(weight.getByTestId('weight-note'), ' mix box ');
    fireEvent.press(weight.getByTestId('weight-confirm'));
    expect(probe.cart?.cartItems[0]).toMatchObject({ unitPrice: 420, totalPrice: 105, comment: 'mix box' });
    // Opening the dialog from the cart line edits that line. Its rate is the line's own 420, which
    // already contains the extra, so offering the extras again would have no place here.
    fireEvent.press(screen.getByTestId('cart-line-0-weight'));
    const edit = dialog('weight-dialog');
    expect(edit.queryByTestId('weight-addon-9')).toBeNull();
    expect(edit.queryByTestId('weight-note')).toBeNull();
    expect(edit.getByTestId('weight-rate')).toHaveTextContent('₹420.00 / kg');
    expect(edit.getByTestId('weight-confirm')).toHaveTextContent('Update Weight • ₹105.00');
    fireEvent.press(edit.getByTestId('weight-chip-500'));
    expect(edit.getByTestId('weight-confirm')).toHaveTextContent('Update Weight • ₹210.00');
    fireEvent.press(edit.getByTestId('weight-confirm'));
    // Still one line: the update replaces the weight, 0.5 × 420 = 210, and leaves the note alone,
    // although the edit dialog has no field for it.
    expect(probe.cart?.cartItems).toHaveLength(1);
    expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: 0.5, totalPrice: 210, comment: 'mix box' });
  });

  // The unit is only a label taken from the item. The quantity goes through the same sums as
  // kilograms, 0.25 × 120 = 30, and the line keeps "ltr" for display.
  test('an item priced per litre shows its label and still hands over kilograms', async () => {
    await renderPOS();
    await menuShown();
    search('sugarcane');
    fireEvent.press(screen.getByTestId('item-card-22'));
    const weight = dialog('weight-dialog');
    expect(weight.getByTestId('weight-rate')).toHaveTextContent('₹120.00 / ltr');
    expect(weight.getByTestId('weight-summary')).toHaveTextContent('0.25 ltr @ ₹120.00/ltr');
    fireEvent.press(weight.getByTestId('weight-confirm'));
    expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: 0.25, weightUnit: 'ltr', totalPrice: 30 });
    expect(screen.getByTestId('cart-line-0')).toHaveTextContent(/0\.25 ltr • @ ₹120\.00\/ltr/);
  });

  test('with weighing off for the outlet a weighed dish goes straight in, one unit at a time', async () => {
    // The outlet's settings arrive with the menu, so the switch is set before the render. With it
    // off, `tapActionFor` skips its weighing rule and the tap adds the item directly.
    demo.state.outlets[0].settings.items_by_weight = false;
    await renderPOS();
    await menuShown();
    search('kaju');
    fireEvent.press(screen.getByTestId('card-add-13'));
    expect(screen.queryByTestId('weight-dialog')).toBeNull();
    expect(probe.cart?.cartItems[0]).toMatchObject({ quantity: 1 });
    expect(screen.getByTestId('item-card-13')).toHaveTextContent(/⚖️ By Weight/);
    // The card's plus uses `stepOf`, which looks at the item and not at the outlet's setting, so 1
    // becomes 1 + 0.25 = 1.25.
    fireEvent.press(screen.getByTestId('card-plus-13'));
    expect(screen.getByTestId('card-qty-13')).toHaveTextContent('1.25 kg');
  });
});

describe('quick item', () => {
  // Filters the request log again at each call, so a count taken after a later press includes the
  // new requests.
  const createCalls = () => demo.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/menu/items'));

  async function openForm() {
    fireEvent.press(screen.getByTestId('quick-item-open'));
    return dialog('quick-item-dialog');
  }

  // Enters just the three fields the form insists on, name, category and price; saving is left to
  // the caller.
  function fillForm(form: ReturnType<typeof dialog>, name: string, categoryId: number, price: string) {
    fireEvent.changeText(form.getByTestId('quick-item-name'), name);
    fireEvent.press(form.getByTestId(`quick-item-category-${categoryId}`));
    fireEvent.changeText(form.getByTestId('quick-item-price'), price);
  }

  // Name comes first, then price, then category. At the first press all three are missing and only
  // the name is reported; at the second the category is still missing too, but the price of 0 is
  // reported before it.
  test('the checks run in order and nothing is sent while one fails', async () => {
    await renderPOS();
    await menuShown();
    const form = await openForm();
    fireEvent.press(form.getByTestId('quick-item-save'));
    expect(form.getByTestId('quick-item-error')).toHaveTextContent('⚠️ Please enter an item name.');
    fireEvent.changeText(form.getByTestId('quick-item-name'), 'Lassi');
    fireEvent.changeText(form.getByTestId('quick-item-price'), '0');
    fireEvent.press(form.getByTestId('quick-item-save'));
    expect(form.getByTestId('quick-item-error')).toHaveTextContent(
      '⚠️ Please enter a valid price greater than 0.',
    );
    fireEvent.changeText(form.getByTestId('quick-item-price'), '80');
    fireEvent.press(form.getByTestId('quick-item-save'));
    expect(form.getByTestId('quick-item-error')).toHaveTextContent('⚠️ Please select a category.');
    expect(createCalls()).toHaveLength(0);
  });

  test("a refusal shows the backend's error and keeps the form, also across closing", async () => {
    await renderPOS();
    await menuShown();
    let form = await openForm();
    fillForm(form, 'Lassi', 6, '80');
    // The refusal has to be queued before the press, since it answers the next request the screen
    // makes.
    demo.replyNext(422, { success: false, error: 'price must be between 0.01 and 1000000.' });
    fireEvent.press(form.getByTestId('quick-item-save'));
    await settle();
    expect(form.getByTestId('quick-item-error')).toHaveTextContent(
      '⚠️ price must be between 0.01 and 1000000.',
    );
    // Closing does not reset the form: the entries and the last error are there again. The old
    // handle belonged to the closed dialog, so a new one is taken.
    fireEvent.press(form.getByTestId('quick-item-close'));
    form = await openForm();
    expect(form.getByTestId('quick-item-name').props.value).toBe('Lassi');
    expect(form.getByTestId('quick-item-category-6')).toBeSelected();
    expect(form.getByTestId('quick-item-error')).toBeTruthy();

    // This time the request itself fails, and its message takes the place of the backend's earlier
    // refusal.
    demo.failNext(1, 'Network request failed');
    fireEvent.press(form.getByTestId('quick-item-save'));
    await settle();
    expect(form.getByTestId('quick-item-error')).toHaveTextContent('⚠️ Network request failed');
  });

  test('after a save the next form keeps category, food type, tax and cooking time', async () => {
    await renderPOS();
    await menuShown();
    let form = await openForm();
    fireEvent.changeText(form.getByTestId('quick-item-name'), 'Rasmalai');
    fireEvent.press(form.getByTestId('quick-item-category-5'));
    fireEvent.press(form.getByTestId('quick-item-food-egg'));
    // Turning weighing on changes what the price means, so the label changes to a rate per
    // kilogram.
    fireEvent(form.getByTestId('quick-item-weight'), 'valueChange', true);
    expect(form.getByText('Rate per Kg (₹) *')).toBeTruthy();
    fireEvent.changeText(form.getByTestId('quick-item-price'), '640');
    fireEvent.changeText(form.getByTestId('quick-item-tax'), '12');
    fireEvent.changeText(form.getByTestId('quick-item-cooking'), '0');
    fireEvent.changeText(form.getByTestId('quick-item-description'), '  ');
    fireEvent.press(form.getByTestId('quick-item-save'));
    await waitFor(() => expect(screen.queryByTestId('quick-item-dialog')).toBeNull());
    // The comparison is exact. A cooking time of 0 and a description of blanks are left out of the
    // body, while the weighing switch adds `weight_unit`.
    expect(JSON.parse(createCalls()[0].body!)).toEqual({
      item: {
        name: 'Rasmalai',
        category_id: 5,
        price: 640,
        food_type: 'egg',
        tax_percent: 12,
        measure_by_weight: true,
        weight_unit: 'kg',
      },
    });

    // What belongs to one dish is cleared: name, price and the weighing switch, seen here by the
    // label "Base Price". What tends to repeat stays, including the cooking time of "0" that was
    // never sent.
    form = await openForm();
    expect(form.getByTestId('quick-item-name').props.value).toBe('');
    expect(form.getByTestId('quick-item-price').props.value).toBe('');
    expect(form.getByText('Base Price (₹) *')).toBeTruthy();
    expect(form.getByTestId('quick-item-category-5')).toBeSelected();
    expect(form.getByTestId('quick-item-food-egg')).toBeSelected();
    expect(form.getByTestId('quick-item-tax').props.value).toBe('12');
    expect(form.getByTestId('quick-item-cooking').props.value).toBe('0');
  });

  test("a dish saved while the outlet was switched stays out of the new outlet's grid", async () => {
    await renderPOS();
    await menuShown();
    const form = await openForm();
    fillForm(form, 'Kothimbir Vadi', 1, '120');
    // The save's reply is held back so that the outlet can be switched while the save is still
    // open. The hold must be in place before the press.
    const releases = holdCalls((url) => /\/menu\/items$/.test(url), { afterReply: true });
    fireEvent.press(form.getByTestId('quick-item-save'));
    await settle();
    await act(async () => {
      await probe.auth!.switchRestaurant(2);
    });
    await settle();
    await menuShown();
    // Only now does the reply for the first outlet reach a screen that shows the second. The
    // dialog closes, but the dish must not be added to the list on display.
    await releaseAll(releases);
    expect(createCalls()).toHaveLength(1);
    expect(screen.queryByTestId('quick-item-dialog')).toBeNull();
    search('kothimbir');
    expect(screen.getByText('No items match your filter')).toBeTruthy();
  });

  test("after an outlet switch the old outlet's category is no choice", async () => {
    await renderPOS();
    await menuShown();
    let form = await openForm();
    fillForm(form, 'Kothimbir Vadi', 1, '120');
    // The form is closed with category 1 chosen, and its entries survive closing, so the choice
    // would still be there after the switch.
    fireEvent.press(form.getByTestId('quick-item-close'));

    await act(async () => {
      await probe.auth!.switchRestaurant(2);
    });
    await settle();
    await menuShown();
    form = await openForm();
    expect(form.queryByTestId('quick-item-category-1')).toBeNull();
    expect(form.getByTestId('quick-item-category-8')).not.toBeSelected();
    // The second outlet sells nothing by weight: no switch, and the item goes in counted.
    expect(form.queryByTestId('quick-item-weight')).toBeNull();
    // The name and price typed earlier are still valid, so the message about the category shows
    // that the old choice no longer counts.
    fireEvent.press(form.getByTestId('quick-item-save'));
    expect(form.getByTestId('quick-item-error')).toHaveTextContent('⚠️ Please select a category.');
    expect(createCalls()).toHaveLength(0);
  });
});

describe('table picker', () => {
  // The pattern ends at `/tables`, so it counts loads of the list and not reads of a single table.
  const tableCalls = () => demo.requests.filter((r) => r.method === 'GET' && /\/tables$/.test(r.url));

  // The loading text is checked before `settle`, because it only shows while the request is still
  // open.
  async function openPicker() {
    fireEvent.press(screen.getByTestId('table-chip'));
    expect(screen.getByText('Loading tables...')).toBeTruthy();
    await settle();
    return dialog('table-picker');
  }

  test('loads at every opening, counts every entry and keeps its filter', async () => {
    await renderPOS();
    await menuShown();
    let picker = await openPicker();
    // The counts cover the whole list, 12 tables + 3 rooms = 15, whichever filter is chosen.
    expect(picker.getByTestId('table-filter-all')).toHaveTextContent('All (15)');
    expect(picker.getByTestId('table-filter-dining_table')).toHaveTextContent('🍽️ Tables (12)');
    expect(picker.getByTestId('table-filter-room')).toHaveTextContent('🚪 Rooms (3)');
    expect(picker.getByTestId('pick-table-101')).toHaveTextContent(/Vacant/);
    fireEvent.press(picker.getByTestId('table-filter-room'));
    expect(picker.queryByTestId('pick-table-101')).toBeNull();
    expect(picker.getByTestId('pick-table-121')).toHaveTextContent(/First Floor/);
    fireEvent.press(picker.getByTestId('table-picker-close'));

    // Changed between two openings. The second one has to fetch again to see it, and a held room
    // reads as occupied.
    demo.state.dinettes.find((d) => d.id === 121)!.held = true;
    picker = await openPicker();
    expect(tableCalls()).toHaveLength(2);
    expect(picker.getByTestId('table-filter-room')).toBeSelected();
    expect(picker.getByTestId('pick-table-121')).toHaveTextContent(/Occupied/);
  });

  test('an occupied table is picked like any other and marked as the choice next time', async () => {
    await renderPOS();
    await menuShown();
    let picker = await openPicker();
    expect(picker.getByTestId('pick-table-102')).not.toBeSelected();
    fireEvent.press(picker.getByTestId('pick-table-102'));
    expect(screen.queryByTestId('table-picker')).toBeNull();
    // Picking closes the dialog at once, but the screen also reads that table from the backend, so
    // the cart is checked after this settles.
    await settle();
    expect(probe.cart?.selectedTable).toMatchObject({ id: 102, engaged: true });
    expect(screen.getByTestId('table-chip')).toHaveTextContent(/OCCUPIED/);

    picker = await openPicker();
    expect(picker.getByTestId('pick-table-102')).toBeSelected();
  });

  test('a failed load keeps the last list; with none it says so', async () => {
    await renderPOS();
    await menuShown();
    // Only one call is made to fail, so the next opening loads normally and gives the list that
    // the later 500 must not wipe out.
    demo.failNext(1);
    let picker = await openPicker();
    expect(picker.getByText('No tables found.')).toBeTruthy();
    fireEvent.press(picker.getByTestId('table-picker-close'));

    picker = await openPicker();
    expect(picker.getByTestId('pick-table-101')).toBeTruthy();
    fireEvent.press(picker.getByTestId('table-picker-close'));
    demo.replyNext(500, { success: false, error: 'Busy' });
    picker = await openPicker();
    expect(picker.getByTestId('pick-table-101')).toBeTruthy();
  });
});

describe('cart panel', () => {
  test('take-away payment, delivery address, "Clear" and the action buttons', async () => {
    await renderPOS();
    await menuShown();
    search('manchurian');
    fireEvent.press(screen.getByTestId('card-add-3'));
    fireEvent.changeText(screen.getByTestId('customer-name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('customer-mobile'), '9876543210');
    expect(screen.getByTestId('customer-mobile').props.maxLength).toBe(12);
    expect(screen.queryByTestId('payment-cash')).toBeNull();

    fireEvent.press(screen.getByTestId('order-type-Take-Away'));
    expect(screen.queryByTestId('table-chip')).toBeNull();
    expect(screen.getByTestId('payment-cash')).toBeSelected();
    // Chosen here, then left for Delivery and returned to: the payment mode must survive the
    // change of order type.
    fireEvent.press(screen.getByLabelText('Online / UPI'));
    fireEvent.press(screen.getByTestId('order-type-Delivery'));
    fireEvent.changeText(screen.getByTestId('delivery-address'), 'B-12, Pashan Road');
    expect(probe.cart?.deliveryAddress).toBe('B-12, Pashan Road');
    fireEvent.press(screen.getByTestId('order-type-Take-Away'));
    expect(screen.getByTestId('payment-online')).toBeSelected();

    for (const action of ['kot', 'order_only', 'both', 'bill']) {
      expect(screen.getByTestId(`dispatch-${action}`)).toBeEnabled();
    }
    // With GST off the total is the bare item price of ₹220.00.
    fireEvent.press(screen.getByTestId('gst-toggle'));
    expect(screen.getByTestId('gst-amount')).toHaveTextContent('Exempt (₹0.00)');
    expect(screen.getByTestId('cart-grand-total')).toHaveTextContent('₹220.00');

    // "Clear" empties the lines only. The customer and the order type stay, and the button goes
    // away with the last line.
    fireEvent.press(screen.getByTestId('cart-clear'));
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(probe.cart).toMatchObject({
      customerName: 'Asha',
      customerMobile: '9876543210',
      orderType: 'Take-Away',
    });
    expect(screen.queryByTestId('cart-clear')).toBeNull();
  });

  // The first row takes its number from the running order and shows a bill of 0 as ₹0.00, with no
  // table total. The second has only an order id, which stands in for the number, and its total
  // adds the new items to the bill: 450 + 220 + 5 % tax of 11 = 681.
  test.each<[string, Partial<Dinette>, string, string | null]>([
    [
      'a running bill of 0',
      { engaged: true, amount: 0, active_order: { id: 9, order_number: '000042' } },
      '#000042 • Current Total: ₹0.00',
      null,
    ],
    ['a running bill of 450', { order_id: 9, amount: 450 }, '#9 • Current Total: ₹450.00', '₹681.00'],
  ])('re-order mode with %s', async (_name, fields, banner, tableTotal) => {
    // The re-read fails, so the handed table is what the panel shows.
    const handed: Dinette = { id: 105, display_name: 'Table T-05 (AC Hall)', ...fields };
    // Set up before the render, because the screen re-reads a handed table by itself.
    answerCalls(
      (url) => url.endsWith('/tables/105'),
      () => jsonReply(404, { success: false, error: 'Table 105 not found.' }),
    );
    await renderPOS(handed);
    await menuShown();
    search('manchurian');
    fireEvent.press(screen.getByTestId('card-add-3'));
    expect(screen.getByText('Re-Order Slip')).toBeTruthy();
    // The banner text is escaped so that its dots match literally; as a pattern it may stand among
    // other text.
    expect(screen.getByTestId('reorder-banner')).toHaveTextContent(
      new RegExp(banner.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
    expect(screen.getByText('New Items Total')).toBeTruthy();
    if (tableTotal) expect(screen.getByTestId('table-total')).toHaveTextContent(new RegExp(tableTotal));
    else expect(screen.queryByTestId('table-total')).toBeNull();
    expect(screen.getByLabelText('Add to Order')).toBeTruthy();
  });

  test('"🖨️ Printer" opens the printer dialog', async () => {
    await renderPOS();
    await menuShown();
    fireEvent.press(screen.getByTestId('cart-printer'));
    await settle();
    expect(screen.getByTestId('printer-settings')).toBeTruthy();
  });
});

describe('one tap, one action', () => {
  /** Two presses of one control before React draws again: what two taps in one frame give. */
  const pressTwiceInOneFrame = (testID: string) => {
    // The handler is taken once, so both presses run the same function from the same render. A
    // guard that waits for the next render to take effect would let the second one through.
    const press = pressHandlerOf(testID);
    act(() => {
      press();
      press();
    });
  };
  // Includes the quantity, because a second add could merge into the same line and leave the
  // number of lines unchanged.
  const lines = () => probe.cart?.cartItems.map((l) => `${l.item.name} × ${l.quantity}`);

  test('"+ Add to Order" of the weight dialog, twice in one frame, adds one line', async () => {
    await renderPOS();
    await menuShown();
    search('kaju');
    fireEvent.press(screen.getByTestId('item-card-13'));
    pressTwiceInOneFrame('weight-confirm');
    expect(lines()).toEqual(['Kaju Katli × 0.25']);
    expect(screen.queryByTestId('weight-dialog')).toBeNull();
  });

  test('"Save to Menu", twice in one frame, creates one dish', async () => {
    await renderPOS();
    await menuShown();
    fireEvent.press(screen.getByTestId('quick-item-open'));
    const form = dialog('quick-item-dialog');
    fireEvent.changeText(form.getByTestId('quick-item-name'), 'Sweet Lassi');
    fireEvent.press(form.getByTestId('quick-item-category-6'));
    fireEvent.changeText(form.getByTestId('quick-item-price'), '80');
    pressTwiceInOneFrame('quick-item-save');
    await settle();
    // Checked on both sides: one request went out, and the backend holds one dish of that name.
    const creates = demo.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/menu/items'));
    expect(creates).toHaveLength(1);
    expect(demo.state.items.filter((i) => i.name === 'Sweet Lassi')).toHaveLength(1);
  });

  test('a table picked in the picker, twice in one frame, is picked and read once', async () => {
    await renderPOS();
    await menuShown();
    fireEvent.press(screen.getByTestId('table-chip'));
    await settle();
    await screen.findByTestId('pick-table-104');
    // Matches only reads of table 104, so loading the list for the picker does not count.
    const reads = () => demo.requests.filter((r) => r.method === 'GET' && /\/tables\/104$/.test(r.url));
    pressTwiceInOneFrame('pick-table-104');
    await settle();
    expect(reads()).toHaveLength(1);
    expect(probe.cart?.selectedTable?.id).toBe(104);
  });
});
