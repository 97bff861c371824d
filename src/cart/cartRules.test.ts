/*
 * Pins down the rules that turn one list of cart lines into the next: when an added item merges,
 * how a new line gets its variant and price, how quantities change by index or id, and what stays
 * once an order is sent. Carts are mostly built with cartOf, which feeds requests through addLine,
 * so the other rules are tried on lines of the real shape with predictable ids. Several tests of
 * refused input compare with toBe, because the very same list has to come back, not an equal copy.
 */
import type { AddOn, ItemVariant, MenuItem } from '../core/types';
import {
  addLine,
  chooseVariant,
  dropSentLines,
  makeLineId,
  removeLine,
  removeLineById,
  setLineQuantity,
  setLineQuantityById,
  stepLineById,
  type LineRequest,
} from './cartRules';
import type { CartItem } from './cartTypes';

const half: ItemVariant = { id: 11, name: 'Half', price: 120 };
/**
 * The default portion comes second in the tikka's list, so picking the default and picking the
 * first give different results.
 */
const full: ItemVariant = { id: 12, name: 'Full', price: 200, is_default: true };
const cheese: AddOn = { id: 1, name: 'Cheese', price: 20 };
const dip: AddOn = { id: 2, name: 'Dip', price: 15 };
/**
 * Ids 10 and 9 sort one way as numbers and the other way as text, where "10" comes before "9"; the
 * merge must find the same set in either order.
 */
const extra10: AddOn = { id: 10, name: 'Extra', price: 5 };
const extra9: AddOn = { id: 9, name: 'Sauce', price: 5 };

/**
 * The base has no price and no variants; the given fields are spread last, so they win over the
 * base.
 */
function menuItem(fields: Partial<MenuItem> = {}): MenuItem {
  return { id: 1, name: 'Paneer Tikka', category_name: 'Starters', food_type_label: 'Veg', ...fields };
}

/**
 * The default price of 150 differs from both portions, so a line priced from it by mistake would
 * show.
 */
const tikka = menuItem({ default_price: 150, variants: [half, full] });
const naan = menuItem({ id: 2, name: 'Naan', default_price: 40, variants: [] });
/**
 * Sold by weight and without a price of its own; the tests price it by passing barfiKg.
 */
const barfi = menuItem({ id: 3, name: 'Kaju Barfi', measure_by_weight: true, weight_unit: 'kg' });
const barfiKg: ItemVariant = { id: 31, name: '1 Kg', price: 400 };

/**
 * For calls that should merge or be refused, where no new line, and so no new id, is expected in
 * the result.
 */
const nextId = () => 'new-line';

/** The lines after adding each request in turn; new lines get the ids line-1, line-2, ... */
function cartOf(...requests: LineRequest[]): CartItem[] {
  // The counter belongs to one call, so each cart starts again at line-1 and carts from different
  // calls share ids.
  let count = 0;
  const newId = () => `line-${++count}`;
  return requests.reduce<CartItem[]>((lines, request) => addLine(lines, request, newId), []);
}

describe('merging', () => {
  // Each row adds two requests to an empty cart and lists the quantities left: one number means
  // they merged, two mean separate lines. In the last row the first request falls back to the
  // default Full portion, so 1 + 2 gives a single line of 3.
  test.each<[string, LineRequest, LineRequest, number[]]>([
    [
      'add-ons in another order, missing and empty note',
      { item: tikka, variant: half, selectedAddons: [dip, cheese] },
      { item: tikka, variant: half, selectedAddons: [cheese, dip], comment: '' },
      [2],
    ],
    [
      'add-on ids compared as texts',
      { item: tikka, variant: half, selectedAddons: [extra10, extra9] },
      { item: tikka, variant: half, selectedAddons: [extra9, extra10] },
      [2],
    ],
    [
      'two different notes',
      { item: tikka, variant: half, comment: 'less spicy' },
      { item: tikka, variant: half, comment: 'extra spicy' },
      [1, 1],
    ],
    [
      'a note against none',
      { item: tikka, variant: half },
      { item: tikka, variant: half, comment: 'less spicy' },
      [1, 1],
    ],
    ['another variant', { item: tikka, variant: half }, { item: tikka, variant: full }, [1, 1]],
    [
      'another add-on set',
      { item: tikka, variant: half, selectedAddons: [cheese] },
      { item: tikka, variant: half, selectedAddons: [cheese, dip] },
      [1, 1],
    ],
    ['another item', { item: tikka, variant: half }, { item: naan }, [1, 1]],
    [
      'no variant given twice merges on the default one',
      { item: tikka },
      { item: tikka, variant: full, quantity: 2 },
      [3],
    ],
  ])('%s', (_case, first, second, quantities) => {
    expect(cartOf(first, second).map((line) => line.quantity)).toEqual(quantities);
  });

  test('the merged line keeps its id, note, add-on order and price, and only grows', () => {
    // The unit price is 120 + 15 + 20 = 155, and 1 + 2 portions make 465. The add-ons stay as the
    // first request listed them, dip before cheese.
    const [line] = cartOf(
      { item: tikka, variant: half, selectedAddons: [dip, cheese] },
      { item: tikka, variant: half, selectedAddons: [cheese, dip], quantity: 2, comment: '' },
    );
    expect(line).toEqual({
      id: 'line-1',
      item: tikka,
      variant: half,
      selectedAddons: [dip, cheese],
      quantity: 3,
      unitPrice: 155,
      totalPrice: 465,
    });
  });

  test('the first of two equal lines takes the merge', () => {
    const lines = cartOf({ item: naan }, { item: naan, comment: 'butter' });
    // The copy differs from the first line only in its id, so both would match another plain naan;
    // the noted line between them would not.
    const both = [...lines, { ...lines[0], id: 'copy' }];
    expect(addLine(both, { item: naan }, nextId).map((line) => line.quantity)).toEqual([2, 1, 1]);
  });

  test('a price changed between two adds prices the whole line anew but keeps the stored unit price', () => {
    const repriced = menuItem({ ...tikka, variants: [{ ...half, price: 130 }, full] });
    // The repriced variant is a new object with the same id, and it still merges. The total uses
    // the new price for both portions, 2 x 130 = 260, while unitPrice stays at 120, so after such
    // a merge the total is not quantity times unitPrice.
    const [line] = cartOf({ item: tikka, variant: half }, { item: repriced, variant: repriced.variants![0] });
    expect(line).toMatchObject({ item: tikka, variant: half, quantity: 2, unitPrice: 120, totalPrice: 260 });
  });
});

describe('variant used', () => {
  const regular = { id: 0, name: 'Regular', price: 40, is_default: true, active: true };
  // The rows follow the order of choice: the given variant, the one marked default, the first in
  // the list, then a made-up Regular portion with id 0. An empty list and a missing list both lead
  // to Regular.
  test.each<[string, MenuItem, ItemVariant | undefined, ItemVariant]>([
    ['the one given', tikka, half, half],
    ['else the default portion', tikka, undefined, full],
    [
      'else the first portion',
      menuItem({ variants: [half, { ...full, is_default: false }] }),
      undefined,
      half,
    ],
    ['else Regular at the default price', naan, undefined, regular],
    ['also without a variants list', menuItem({ default_price: 40 }), undefined, regular],
    ['Regular at 0 when the item has no price', menuItem(), undefined, { ...regular, price: 0 }],
  ])('%s', (_case, item, given, variant) => {
    expect(chooseVariant(item, given)).toEqual(variant);
  });
});

describe('a new line', () => {
  // In the row with text prices, "120.50" is read as 120.5 and the add-on's missing price counts
  // as 0, so two portions cost 241. Without that reading, adding an add-on's price to a text would
  // join the two instead of summing them.
  test.each<[string, LineRequest, Partial<CartItem>]>([
    ['quantity 1 by default', { item: naan }, { quantity: 1, unitPrice: 40, totalPrice: 40 }],
    [
      'variant and add-ons priced together',
      { item: tikka, variant: half, selectedAddons: [cheese, dip], quantity: 3 },
      { quantity: 3, unitPrice: 155, totalPrice: 465 },
    ],
    [
      'prices sent as text are read as numbers',
      {
        item: tikka,
        variant: { id: 13, name: 'Jumbo', price: '120.50' as unknown as number },
        selectedAddons: [{ id: 4, name: 'Mint', price: undefined as unknown as number }],
        quantity: 2,
      },
      { unitPrice: 120.5, totalPrice: 241 },
    ],
    [
      'the total rounded to cents',
      { item: menuItem({ default_price: 33.335 }), quantity: 1 },
      { totalPrice: 33.34 },
    ],
    ['the note kept as given', { item: naan, comment: 'no butter' }, { comment: 'no butter' }],
  ])('%s', (_case, request, expected) => {
    const [line] = cartOf(request);
    expect(line).toMatchObject(expected);
    // None of these items is sold by weight, and only weighed lines carry a unit.
    expect(line).not.toHaveProperty('weightUnit');
  });

  test.each<[string, LineRequest]>([
    ['quantity 0', { item: naan, quantity: 0 }],
    ['a negative quantity', { item: naan, quantity: -2 }],
    ['a quantity that is not a number', { item: naan, quantity: NaN }],
    ['an infinite quantity', { item: naan, quantity: Infinity }],
    ['a weight that rounds to nothing', { item: barfi, variant: barfiKg, quantity: 0.0004 }],
  ])('%s adds nothing', (_case, request) => {
    // The cart already holds a plain naan, so the naan requests would otherwise merge; this checks
    // that a bad quantity is refused there too, and not only for a new line.
    const lines = cartOf({ item: naan });
    // Getting the same list back matters to the provider: React sees an unchanged state and has
    // nothing to draw again.
    expect(addLine(lines, request, nextId)).toBe(lines);
  });
});

describe('weighed lines', () => {
  test('weights are kept to three decimals and merge by adding', () => {
    // 0.3333 is stored as 0.333, and adding 0.25 gives 0.583; at 400 per kilogram that is 233.2.
    const [line, ...rest] = cartOf(
      { item: barfi, variant: barfiKg, quantity: 0.3333 },
      { item: barfi, variant: barfiKg, quantity: 0.25 },
    );
    expect(rest).toEqual([]);
    expect(line).toMatchObject({ quantity: 0.583, weightUnit: 'kg', unitPrice: 400, totalPrice: 233.2 });
  });

  // A missing unit and an empty one both fall back to kg.
  test.each<[string | undefined, string]>([
    ['ltr', 'ltr'],
    [undefined, 'kg'],
    ['', 'kg'],
  ])('unit label %p is shown as %p', (unit, label) => {
    const [line] = cartOf({ item: { ...barfi, weight_unit: unit }, variant: barfiKg, quantity: 0.5 });
    expect(line.weightUnit).toBe(label);
  });
});

describe('setLineQuantity', () => {
  // The cases below share this list, so they depend on setLineQuantity returning a new list and
  // leaving its input as it was. The tikka costs 120 + 20 = 140, the barfi 400 per kilogram.
  const lines = cartOf(
    { item: tikka, variant: half, selectedAddons: [cheese] },
    { item: barfi, variant: barfiKg },
  );

  test.each<[string, number, number, number[]]>([
    ['a new count', 0, 4, [4, 1]],
    ['a new weight, to three decimals', 1, 1.23456, [1, 1.235]],
    ['0 removes the line', 0, 0, [1]],
    ['a negative quantity removes the line', 1, -0.25, [1]],
    ['a weight that rounds to nothing removes the line', 1, 0.0004, [1]],
  ])('%s', (_case, index, quantity, quantities) => {
    expect(setLineQuantity(lines, index, quantity).map((line) => line.quantity)).toEqual(quantities);
  });

  test('the total follows the stored unit price', () => {
    expect(setLineQuantity(lines, 0, 3)[0]).toMatchObject({ unitPrice: 140, totalPrice: 420 });
    expect(setLineQuantity(lines, 1, 0.375)[1]).toMatchObject({ totalPrice: 150 });
  });

  // A quantity that is not finite leaves the line in place, unlike 0 or a negative one, which
  // removes it. The indexes in use are 0 and 1, so 2 is just past the end.
  test.each<[string, number, number]>([
    ['an index below 0', -1, 2],
    ['an index equal to the number of lines', 2, 2],
    ['an index that is not whole', 0.5, 2],
    ['a quantity that is not a number', 0, NaN],
    ['an infinite quantity', 0, Infinity],
  ])('%s changes nothing', (_case, index, quantity) => {
    expect(setLineQuantity(lines, index, quantity)).toBe(lines);
  });
});

describe('removeLine', () => {
  const lines = cartOf({ item: tikka }, { item: naan });

  test('drops the line at the index', () => {
    expect(removeLine(lines, 0).map((line) => line.item.name)).toEqual(['Naan']);
  });

  // -1 must not count from the end of the list, as it would in splice or slice.
  test.each([-1, 2])('index %p changes nothing', (index) => {
    expect(removeLine(lines, index)).toBe(lines);
  });
});

// Each character is the random value times 36, cut down to a whole number and written as a base-36
// digit: 0.5 gives 18, which is i, and 0.99999 gives 35, which is z. Rounding up would reach 36,
// which has no single digit.
test.each<[number, string]>([
  [0, '1700000000000-00000'],
  [0.5, '1700000000000-iiiii'],
  [0.99999, '1700000000000-zzzzz'],
])('line id with random %p', (random, id) => {
  expect(makeLineId(1700000000000, () => random)).toBe(id);
});

test('line ids are the time, a dash and five base-36 characters', () => {
  // Without arguments the real clock and random source are used, so only the shape can be checked.
  expect(makeLineId()).toMatch(/^\d{13}-[0-9a-z]{5}$/);
});

describe('line operations by id', () => {
  // Two lines of the tikka (with and without a note) and a weighed line.
  const lines = () =>
    cartOf(
      { item: tikka, variant: full, quantity: 1 },
      { item: tikka, variant: full, quantity: 2, comment: 'no onion' },
      { item: barfi, variant: barfiKg, quantity: 1.25 },
    );
  // Cuts each line down to id, quantity and total, so a case also shows which lines are left and
  // in what order.
  const view = (cart: CartItem[]) => cart.map((l) => [l.id, l.quantity, l.totalPrice]);

  // An id keeps pointing at its line when others are removed, where an index would slide on to a
  // neighbour. After the first line goes, line-3 moves from index 2 to 1 and still takes the 0.5,
  // for a total of 200. For the same reason, a second tap on a removed line finds nothing to
  // change.
  test.each<[string, (cart: CartItem[]) => CartItem[], (string | number)[][]]>([
    [
      'a step adds to the current quantity',
      (c) => stepLineById(c, 'line-2', 1),
      [
        ['line-1', 1, 200],
        ['line-2', 3, 600],
        ['line-3', 1.25, 500],
      ],
    ],
    [
      'a step down to 0 removes the line',
      (c) => stepLineById(c, 'line-1', -1),
      [
        ['line-2', 2, 400],
        ['line-3', 1.25, 500],
      ],
    ],
    [
      'a weighed step keeps three decimals',
      (c) => stepLineById(stepLineById(c, 'line-3', -0.25), 'line-3', -0.25),
      [
        ['line-1', 1, 200],
        ['line-2', 2, 400],
        ['line-3', 0.75, 300],
      ],
    ],
    [
      'two steps down on a removed line do nothing more',
      (c) => stepLineById(stepLineById(c, 'line-1', -1), 'line-1', -1),
      [
        ['line-2', 2, 400],
        ['line-3', 1.25, 500],
      ],
    ],
    [
      'removing twice removes one line',
      (c) => removeLineById(removeLineById(c, 'line-2'), 'line-2'),
      [
        ['line-1', 1, 200],
        ['line-3', 1.25, 500],
      ],
    ],
    [
      'a set quantity lands on its line wherever it now is',
      (c) => setLineQuantityById(removeLine(c, 0), 'line-3', 0.5),
      [
        ['line-2', 2, 400],
        ['line-3', 0.5, 200],
      ],
    ],
    [
      'an unknown id changes nothing',
      (c) => setLineQuantityById(c, 'gone', 3),
      [
        ['line-1', 1, 200],
        ['line-2', 2, 400],
        ['line-3', 1.25, 500],
      ],
    ],
  ])('%s', (_name, apply, expected) => {
    expect(view(apply(lines()))).toEqual(expected);
  });
});

describe('dropSentLines', () => {
  // Sent: 2 tikka and 0.5 kg barfi. Meanwhile one more tikka merged in and a naan was added.
  const sentLines = cartOf({ item: tikka, quantity: 2 }, { item: barfi, variant: barfiKg, quantity: 0.5 });
  // A record of the order as it was sent: the id finds the line again later, and the quantity says
  // how much of it to take off.
  const sent = sentLines.map((line) => ({ id: line.id, quantity: line.quantity }));

  test('keeps what was added while the order was on its way', () => {
    // The extra tikka merges into line-1, making 3, of which 2 were sent, so 1 stays at 200. The
    // barfi is used up at 0.5 - 0.5, and the naan stays whole because its id is not among the sent
    // ones.
    const now = addLine(addLine(sentLines, { item: tikka }), { item: naan }, () => 'line-3');
    expect(dropSentLines(now, sent).map((line) => [line.id, line.quantity, line.totalPrice])).toEqual([
      ['line-1', 1, 200],
      ['line-3', 1, 40],
    ]);
  });

  // Lowering a line after sending leaves less than was sent, such as 1 - 2 = -1; the line is then
  // dropped, not kept at a negative quantity.
  test.each<[string, (lines: CartItem[]) => CartItem[]]>([
    ['nothing changed', (lines) => lines],
    ['a sent line was lowered meanwhile', (lines) => setLineQuantity(lines, 0, 1)],
    ['a sent weighed line was lowered meanwhile', (lines) => setLineQuantity(lines, 1, 0.25)],
  ])('empties the cart when %s', (_case, change) => {
    expect(dropSentLines(change(sentLines), sent)).toEqual([]);
  });

  test('a weighed line raised meanwhile keeps the extra kilograms, to the gram', () => {
    const raised = setLineQuantity(sentLines, 1, 0.8);
    // In floating point 0.8 - 0.5 is slightly more than 0.3, so the rest has to be rounded to
    // three decimals before it is priced at 0.3 x 400 = 120. The tikka was sent in full and goes.
    expect(dropSentLines(raised, sent)).toEqual([
      expect.objectContaining({ id: 'line-2', quantity: 0.3, totalPrice: 120 }),
    ]);
  });
});
