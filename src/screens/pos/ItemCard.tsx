/*
 * Draws one dish as a pressable card and reports taps on it through callbacks, holding no state of
 * its own. Stock state, price and hint come from the item, while the cart share decides whether
 * the bottom corner shows a round "+" or the quantity stepper. A tap on the card body or the round
 * "+" goes to the same handler; once the dish has a cart share, the stepper sends its changes with
 * the id of the line to change. The new quantity appears only when the parent passes a new cart
 * share down.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '../../core/types';
import { formatWeightOrQty } from '../../printing/textHelpers';
import { Colors } from '../../ui/Colors';
import { STEPPER_TAP, tapMark } from '../../ui/tapGuard';
import { cardHintText, cardPriceText, foodTypeColor, type CardCart } from './menuRules';
import { posStyles } from './posParts';

interface Props {
  /**
   * memo compares props by reference, so an item changed in place would leave the old card on
   * screen; pass a new object for a change.
   */
  item: MenuItem;
  /** The item's share of the cart; absent when it has no line. */
  inCart: CardCart | undefined;
  /**
   * Shows the spinner and the busy state but does not disable the pill, so taps made meanwhile
   * still reach onToggleStock.
   */
  toggling: boolean;
  /**
   * Called for dishes marked out as well, since nothing here blocks the press. Keep the three
   * handlers' references stable between parent renders, or memo redraws the card each time.
   */
  onPress: (item: MenuItem) => void;
  /**
   * lineId is the share's targetLineId, and direction gives only the sign of the step; how much it
   * changes the line is up to the handler.
   */
  onStep: (item: MenuItem, lineId: string, direction: 1 | -1) => void;
  onToggleStock: (item: MenuItem) => void;
}

/** The mark of a dish's "+", the card's round one and the stepper's alike: one control for taps. */
const plusMark = (item: MenuItem) => tapMark({ key: `dish-plus-${item.id}`, repeats: true });

/**
 * The "− qty +" of a dish in the cart. Its "+" lies where the card's round "+" was, so a quick second
 * "+" adds one more and never takes one off.
 */
function CardStepper({
  item,
  inCart,
  onStep,
}: {
  item: MenuItem;
  /**
   * Required here, unlike in Props, because ItemCard renders the stepper only when a share exists.
   */
  inCart: CardCart;
  onStep: Props['onStep'];
}) {
  // The tap props are spread last, so they win over any prop of the same name set above them. An
  // empty or missing weight unit falls back to 'kg'.
  return (
    <View style={styles.stepper} testID={`card-stepper-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take one off"
        hitSlop={6}
        onPress={() => onStep(item, inCart.targetLineId, -1)}
        style={styles.stepButton}
        testID={`card-minus-${item.id}`}
        {...STEPPER_TAP}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Text style={styles.stepQty} testID={`card-qty-${item.id}`}>
        {formatWeightOrQty(inCart.quantity, item.measure_by_weight === true, item.weight_unit || 'kg')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add one more"
        hitSlop={6}
        onPress={() => onStep(item, inCart.targetLineId, 1)}
        style={styles.stepButton}
        testID={`card-plus-${item.id}`}
        {...plusMark(item)}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/** One dish of the grid; redrawn only when its item, its cart share or its toggle state changes. */
export const ItemCard = memo(function ItemCard({
  item,
  inCart,
  toggling,
  onPress,
  onStep,
  onToggleStock,
}: Props) {
  // Only an explicit false means out: an item whose active is undefined or null still reads "In
  // Stock" and keeps full opacity.
  const inStock = item.active !== false;
  const hint = cardHintText(item);
  // The inner Pressables take their own touches, so tapping the pill or a "+" does not also fire
  // the card's onPress. Later styles override earlier ones: a dish both in the cart and out gets
  // the 1.5 border and the 0.55 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={[styles.card, inCart && styles.cardInCart, !inStock && styles.cardOut]}
      testID={`item-card-${item.id}`}
    >
      <View style={styles.top}>
        <View style={[posStyles.dot, { backgroundColor: foodTypeColor(item.food_type) }]} />
        <Text style={styles.category} numberOfLines={1}>
          {item.category_name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={inStock ? 'In Stock' : 'Out'}
          accessibilityState={{ busy: toggling }}
          // Little below the pill: the dish's name row is 6 under it, and a tap there adds the dish.
          hitSlop={STOCK_PILL_SLOP}
          onPress={() => onToggleStock(item)}
          style={[styles.pill, inStock ? styles.pillIn : styles.pillOut]}
          testID={`stock-pill-${item.id}`}
        >
          {toggling ? <ActivityIndicator size="small" color="#ffffff" style={styles.pillSpinner} /> : null}
          <Text style={styles.pillText}>{inStock ? 'In Stock' : 'Out'}</Text>
        </Pressable>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <View style={styles.bottom}>
        <View style={styles.priceBox}>
          <Text style={styles.price}>{cardPriceText(item)}</Text>
          {hint ? (
            <Text style={[styles.hint, item.measure_by_weight === true && styles.hintWeight]}>{hint}</Text>
          ) : null}
        </View>
        {inCart ? (
          <CardStepper item={item} inCart={inCart} onStep={onStep} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Add ${item.name}`}
            hitSlop={4}
            onPress={() => onPress(item)}
            style={styles.add}
            testID={`card-add-${item.id}`}
            {...plusMark(item)}
          >
            <Text style={styles.addText}>+</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
});

/**
 * A bottom slop of 4 against the card's gap of 6 leaves 2 before the name row. Declared below
 * ItemCard, which is fine because it is read only at render, after the module has loaded.
 */
const STOCK_PILL_SLOP = { top: 12, left: 8, right: 12, bottom: 4 };

/**
 * priceBox takes the spare width, which pins the "+" or the stepper to the right edge. The stepper
 * is at least 40 + 44 + 40 = 124 wide, and its last 40 fall within the 44 of the round "+";
 * changing either width or the row's alignment can break that overlap. The quantity's minWidth
 * keeps the minus from shifting between short values such as 9 and 10.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    padding: 12,
    minHeight: 132,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
    gap: 6,
  },
  cardInCart: { borderColor: Colors.primary, borderWidth: 1.5, backgroundColor: '#fff8f4' },
  cardOut: { opacity: 0.55 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  category: {
    flex: 1,
    fontSize: 11,
    fontWeight: '700',
    color: Colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  pillIn: { backgroundColor: Colors.success },
  pillOut: { backgroundColor: Colors.error },
  pillSpinner: { transform: [{ scale: 0.6 }], width: 12, height: 12 },
  pillText: { fontSize: 11, fontWeight: '800', color: '#ffffff' },
  name: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  priceBox: { flex: 1 },
  price: { fontSize: 15, fontWeight: '800', color: Colors.textPrimary },
  hint: { fontSize: 11, color: Colors.textSecondary, marginTop: 2 },
  hintWeight: { color: '#2563eb', fontWeight: '700' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: Colors.primary,
  },
  stepButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 20, fontWeight: '800', color: '#ffffff' },
  stepQty: { minWidth: 44, textAlign: 'center', fontSize: 13, fontWeight: '800', color: '#ffffff' },
  add: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  addText: { fontSize: 24, fontWeight: '800', color: '#ffffff', lineHeight: 26 },
});
