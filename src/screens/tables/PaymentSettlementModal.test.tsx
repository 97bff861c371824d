/*
 * Drives the settlement dialog through its props and two mock callbacks, one for confirming and
 * one for closing. renderDialog mounts it with workable defaults, and the tests press or type
 * through test IDs and visible texts. They cover the amounts shown, the cash chips and change,
 * what each payment mode hands to the owner, and how the dialog behaves while a confirmation is
 * pending, after it fails and when it is opened again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { PaymentMode, UpiChannel } from '../../core/types';
import { PaymentSettlementModal } from './PaymentSettlementModal';

type Confirm = (mode: PaymentMode, merchant?: UpiChannel) => Promise<void>;

/**
 * Mounts an open dialog for a given total. By default the subtotal equals the total, with no tax
 * or discount, so the breakdown adds up; entries in change come last and override the defaults,
 * callbacks included.
 */
function renderDialog(
  total: number,
  change: Partial<React.ComponentProps<typeof PaymentSettlementModal>> = {},
) {
  const onClose = jest.fn();
  // Resolves at once by default, so a confirmation succeeds unless a test queues another outcome.
  const onConfirmSettlement = jest.fn<ReturnType<Confirm>, Parameters<Confirm>>(async () => {});
  const props = {
    visible: true,
    orderGrandTotal: total,
    subTotal: total,
    taxAmount: 0,
    discountAmount: 0,
    tableName: 'Table T-05',
    onClose,
    onConfirmSettlement,
    ...change,
  };
  const view = render(<PaymentSettlementModal {...props} />);
  // Merges next into the original props, not into those of the previous rerender. A value changed
  // in one call falls back to its first setting in the next unless it is passed again.
  const rerender = (next: Partial<typeof props>) =>
    view.rerender(<PaymentSettlementModal {...props} {...next} />);
  return { onClose, onConfirmSettlement, rerender, props };
}

/**
 * Reads the raw children of each chip's "₹" text in screen order. The comparison with plain
 * strings works only while a chip renders its amount as one string.
 */
const chipTexts = () =>
  screen.getAllByTestId(/^settlement-chip-/).map((chip) => within(chip).getByText(/^₹/).props.children);

// The amounts agree with each other: 350 − 18 + 17.50 = 349.50.
test('the banner, the breakdown and the confirm label follow the amounts', () => {
  renderDialog(349.5, { subTotal: 350, taxAmount: 17.5, discountAmount: 18 });
  expect(screen.getByText('Settle & Finalize Bill')).toBeTruthy();
  expect(screen.getByText('Table T-05')).toBeTruthy();
  expect(screen.getByText('TOTAL PAYABLE AMOUNT')).toBeTruthy();
  expect(screen.getByTestId('settlement-total')).toHaveTextContent('₹349.50');
  expect(screen.getByText('Subtotal: ₹350.00')).toBeTruthy();
  expect(screen.getByText('Discount: −₹18.00')).toBeTruthy();
  expect(screen.getByText('GST: +₹17.50')).toBeTruthy();
  expect(screen.getByText('Confirm & Settle ₹349.50')).toBeTruthy();
  expect(screen.queryByText(/zero balance/)).toBeNull();
  for (const label of ['💵 Cash', '📱 Online / UPI', '💳 Card (POS)', '📋 Credit / Due']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
});

// The first chip is the total rounded up to a whole rupee, so 349.5 gives ₹350. Fixed amounts
// below the total drop out: 349.5 loses 100 and 200, and 2500 loses them all. An amount equal to
// the total stays, which is why 100 is listed twice.
test.each<[number, string[]]>([
  [349.5, ['₹350', '₹500', '₹1000', '₹2000']],
  [100, ['₹100', '₹100', '₹200', '₹500', '₹1000', '₹2000']],
  [2500, ['₹2500']],
])('a total of %p offers the chips %p', (total, expected) => {
  renderDialog(total);
  expect(chipTexts()).toEqual(expected);
});

// A tender of 500 leaves 500 − 349.50 = 150.50. At 300 the customer has not covered the bill, so
// the change line disappears. Picking ₹1000 replaces the typed 300 and gives 650.50.
test('cash tender works out the change from a typed or picked amount', () => {
  renderDialog(349.5);
  fireEvent.changeText(screen.getByPlaceholderText('Enter cash given by customer'), '500');
  expect(screen.getByText('Change to Return to Customer:')).toBeTruthy();
  expect(screen.getByTestId('settlement-change')).toHaveTextContent('₹150.50');
  fireEvent.changeText(screen.getByPlaceholderText('Enter cash given by customer'), '300');
  expect(screen.queryByText('Change to Return to Customer:')).toBeNull();
  fireEvent.press(screen.getByText('₹1000'));
  expect(screen.getByTestId('settlement-tendered').props.value).toBe('1000');
  expect(screen.getByTestId('settlement-change')).toHaveTextContent('₹650.50');
});

test('a zero balance offers the release and shows no change due', () => {
  renderDialog(0);
  expect(screen.getByText('Confirm & Release Table')).toBeTruthy();
  expect(
    screen.getByText('ℹ️ Table has zero balance. Confirming will clear and mark this table Vacant.'),
  ).toBeTruthy();
  expect(screen.getByText('Subtotal: ₹0.00')).toBeTruthy();
  // Zero discount and zero tax drop out of the breakdown, while the subtotal is still shown.
  expect(screen.queryByText(/Discount:|GST:/)).toBeNull();
  expect(chipTexts()).toEqual(['₹0', '₹100', '₹200', '₹500', '₹1000', '₹2000']);
  expect(screen.getByTestId('settlement-change')).toHaveTextContent('₹0.00');
});

// Each case first selects online with the bhim channel, then the mode under test. Online cases
// must replace that channel, and the others must hand over the mode alone, so an earlier channel
// may not leak into a card, cash or credit settlement.
test.each<[string, string | null, [PaymentMode, UpiChannel?]]>([
  ['settlement-mode-online', 'settlement-channel-paytm', ['online', 'paytm']],
  ['settlement-mode-online', null, ['online', 'phonepe']],
  ['settlement-mode-card', null, ['card']],
  ['settlement-mode-customer_due', null, ['customer_due']],
  ['settlement-mode-cash', null, ['cash']],
])('%s with %s hands the owner %p, then closes', async (mode, channel, expected) => {
  const { onConfirmSettlement, onClose } = renderDialog(500);
  fireEvent.press(screen.getByTestId('settlement-mode-online'));
  fireEvent.press(screen.getByTestId('settlement-channel-bhim'));
  fireEvent.press(screen.getByTestId(mode));
  if (channel) fireEvent.press(screen.getByTestId(channel));
  else if (mode === 'settlement-mode-online')
    fireEvent.press(screen.getByTestId('settlement-channel-phonepe'));
  // The async act waits for the confirmation promise to settle, so onClose has run before the
  // checks.
  await act(async () => fireEvent.press(screen.getByTestId('settlement-confirm')));
  expect(onConfirmSettlement.mock.calls).toEqual([expected]);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The rejections are used up in order. An empty message brings up the general text; the second
// error shows its own message and replaces the first. Neither may close the dialog.
test('a failure stays in the error line until the next confirmation, and the dialog stays open', async () => {
  const { onConfirmSettlement, onClose } = renderDialog(500);
  onConfirmSettlement
    .mockRejectedValueOnce(new Error(''))
    .mockRejectedValueOnce(new Error('Order #1042 is already completed.'));
  await act(async () => fireEvent.press(screen.getByTestId('settlement-confirm')));
  expect(screen.getByText('⚠️ Settlement failed. Please retry.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('settlement-confirm')));
  expect(screen.queryByText('⚠️ Settlement failed. Please retry.')).toBeNull();
  expect(screen.getByText('⚠️ Order #1042 is already completed.')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});

test('two taps in one frame confirm once, and the dialog cannot be closed while it confirms', async () => {
  const { onConfirmSettlement, onClose } = renderDialog(500);
  let finish = () => {};
  // Keeps the confirmation pending until the test calls finish, which gives it time to check the
  // dialog in between.
  onConfirmSettlement.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  fireEvent.press(screen.getByTestId('settlement-confirm'));
  fireEvent.press(screen.getByTestId('settlement-confirm'));
  expect(onConfirmSettlement).toHaveBeenCalledTimes(1);
  // The amount label is gone while the confirmation is pending, and it returns after finish
  // because the mock onClose does not hide the dialog.
  expect(screen.queryByText('Confirm & Settle ₹500.00')).toBeNull();
  fireEvent.press(screen.getByTestId('settlement-close'));
  fireEvent.press(screen.getByTestId('settlement-cancel'));
  expect(onClose).not.toHaveBeenCalled();
  await act(async () => finish());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Confirm & Settle ₹500.00')).toBeTruthy();
});

test('each opening starts with an empty tender and no error; mode and channel carry over', async () => {
  const { onConfirmSettlement, rerender } = renderDialog(500);
  fireEvent.changeText(screen.getByPlaceholderText('Enter cash given by customer'), '2000');
  onConfirmSettlement.mockRejectedValueOnce(new Error('Printer jam'));
  await act(async () => fireEvent.press(screen.getByTestId('settlement-confirm')));
  expect(screen.getByText('⚠️ Printer jam')).toBeTruthy();
  // Hiding and showing again is what counts as a new opening. The new table and total only make
  // the second opening differ from the first.
  rerender({ visible: false });
  rerender({ visible: true, tableName: 'Room R-201', orderGrandTotal: 900 });
  expect(screen.getByTestId('settlement-tendered').props.value).toBe('');
  expect(screen.queryByText('⚠️ Printer jam')).toBeNull();

  fireEvent.press(screen.getByTestId('settlement-mode-online'));
  fireEvent.press(screen.getByTestId('settlement-channel-googlepay'));
  rerender({ visible: false });
  rerender({ visible: true });
  expect(screen.getByTestId('settlement-channel-googlepay').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Neither mode nor channel was pressed since the reopening, so the arguments prove that both
  // carried over.
  await act(async () => fireEvent.press(screen.getByTestId('settlement-confirm')));
  expect(onConfirmSettlement).toHaveBeenLastCalledWith('online', 'googlepay');
});
