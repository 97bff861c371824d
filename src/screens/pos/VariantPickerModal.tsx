/*
 * Lets the user settle portion, add-ons, note and quantity for one dish, then passes the lot to
 * the cart callback. The choices live in local state and are reset during render whenever the item
 * or the visibility changes. The price on the button is worked out afresh from that state at each
 * render. Pressing the button has pickerChoice turn the state into a complete choice or none; a
 * complete one goes to the parent once per showing, followed by the close request.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatMoney } from '../../core/money';
import type { AddOn, ItemVariant, MenuItem } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';
import { useOncePerShowing } from '../../ui/oneAtATime';
import { STEPPER_TAP } from '../../ui/tapGuard';
import {
  NOTE_MAX_LENGTH,
  defaultVariantOf,
  foodTypeBadge,
  pickerChoice,
  pickerPrice,
  toggleAddon,
} from './pickerRules';
import { CloseButton, posStyles } from './posParts';

interface Props {
  visible: boolean;
  /**
   * With null nothing is rendered, even if visible is true.
   */
  item: MenuItem | null;
  onClose: () => void;
  /**
   * The variant is required here although the picker's own state may hold null. handleAdd bridges
   * that by calling only with what pickerChoice returns.
   */
  onAddToCart: (
    item: MenuItem,
    variant: ItemVariant,
    addons: AddOn[],
    quantity: number,
    comment?: string,
  ) => void;
}

/** Completes a dish before it goes into the cart: portion, extras, kitchen note and quantity. */
export function VariantPickerModal({ visible, item, onClose, onAddToCart }: Props) {
  // Null until an item arrives; after that it starts as whatever defaultVariantOf gives for the
  // dish.
  const [variant, setVariant] = useState<ItemVariant | null>(null);
  // Holds the ticked add-ons themselves, so their prices are at hand for pickerPrice.
  const [addons, setAddons] = useState<AddOn[]>([]);
  // Stays at 1 or more: the minus button goes from 3 to 2, but from 1 to max(1, 0) = 1. The plus
  // button sets no upper limit. Both work from the latest value, so two quick taps on plus take 1
  // to 3.
  const [quantity, setQuantity] = useState(1);
  // The input caps its length at NOTE_MAX_LENGTH; it has no effect on the price.
  const [note, setNote] = useState('');
  const once = useOncePerShowing(visible);

  // Every opening starts afresh; reset while rendering so no frame shows the previous choice.
  const [openedFor, setOpenedFor] = useState<{ item: MenuItem | null; visible: boolean }>({
    item: null,
    visible: false,
  });
  // React lets a component set its own state while rendering: it drops this result and renders
  // again at once. The item is compared by reference, so a new object for the same dish also
  // resets the choices while the dialog is open. Closing counts as a change too.
  if (openedFor.item !== item || openedFor.visible !== visible) {
    // This makes the condition false on the repeated render. Without it the component would set
    // state on each pass and never settle.
    setOpenedFor({ item, visible });
    // With no item there is no default portion to look up, and nothing is drawn, so the old
    // choices can stay until the next item replaces them.
    if (item) {
      setVariant(defaultVariantOf(item));
      setAddons([]);
      setQuantity(1);
      setNote('');
    }
  }

  // Must stay below the hooks: React needs the same hooks in the same order at each render, and an
  // earlier return would skip some when the item is null. From here on the item is known to be
  // present.
  if (!item) return null;
  const badge = foodTypeBadge(item.food_type);
  // A missing list is treated like an empty one, and its section is then left out, heading
  // included.
  const variants = item.variants ?? [];
  const extras = item.add_ons ?? [];

  // The dialog goes at once: a second press before it is gone adds nothing.
  const handleAdd = () => {
    // Done outside the guard, so a choice that isn't complete leaves the dialog open and does not
    // use up the one add this showing allows.
    const choice = pickerChoice(item, variant, addons, quantity, note);
    if (!choice) return;
    once(() => {
      // Passes on the values from pickerChoice and not the raw state, so the variant is certain to
      // be there.
      onAddToCart(item, choice.variant, choice.addons, choice.quantity, choice.comment);
      onClose();
    });
  };

  // The button's total comes from pickerPrice with the current variant, add-ons and quantity, so a
  // tap on an option or the stepper shows in it at the next render. Header and footer lie outside
  // the ScrollView and stay put while the options scroll.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="variant-picker">
          <View style={styles.header}>
            <View style={styles.flex}>
              <View style={styles.badges}>
                <View style={[styles.badge, { backgroundColor: badge.background }]}>
                  <View style={[posStyles.dot, { backgroundColor: badge.color }]} />
                  <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
                </View>
                {item.category_name ? (
                  <View style={[styles.badge, styles.categoryBadge]}>
                    <Text style={styles.categoryText}>{item.category_name}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.name}>{item.name}</Text>
              {item.description ? (
                <Text style={styles.description} numberOfLines={2}>
                  {item.description}
                </Text>
              ) : null}
            </View>
            <CloseButton onPress={onClose} testID="variant-close" />
          </View>

          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {variants.length > 0 ? (
              <>
                <Text style={styles.section}>Select Portion / Variant</Text>
                {variants.map((v) => {
                  // Compared by id. While the variant is null, the optional chain gives undefined
                  // and no row is marked.
                  const active = v.id === variant?.id;
                  // A tap replaces the held variant, so one portion at most is active; tapping the
                  // active row again does not clear it.
                  return (
                    <Pressable
                      key={v.id}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: active }}
                      onPress={() => setVariant(v)}
                      style={[styles.option, active && styles.optionActive]}
                      testID={`variant-${v.id}`}
                    >
                      <View style={[styles.radio, active && styles.radioActive]} />
                      <Text style={[styles.optionName, active && styles.optionTextActive]}>{v.name}</Text>
                      <Text style={[styles.optionPrice, active && styles.optionTextActive]}>
                        ₹{formatMoney(v.price)}
                      </Text>
                    </Pressable>
                  );
                })}
              </>
            ) : null}
            {extras.length > 0 ? (
              <>
                <Text style={styles.section}>Add-ons & Extras</Text>
                {extras.map((a) => {
                  // Looks for the id among the ticked add-ons, so a row counts as ticked even if
                  // the list holds another object for the same add-on.
                  const ticked = addons.some((t) => t.id === a.id);
                  // Unlike the portions, several rows can be on at once. toggleAddon is given the
                  // latest list, so two quick taps on different add-ons both count.
                  return (
                    <Pressable
                      key={a.id}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: ticked }}
                      onPress={() => setAddons((list) => toggleAddon(list, a))}
                      style={[styles.option, ticked && styles.optionActive]}
                      testID={`addon-${a.id}`}
                    >
                      <View style={[styles.box, ticked && styles.boxTicked]}>
                        {ticked ? <Text style={styles.tick}>✓</Text> : null}
                      </View>
                      <Text style={[styles.optionName, ticked && styles.optionTextActive]}>{a.name}</Text>
                      <Text style={[styles.optionPrice, ticked && styles.optionTextActive]}>
                        +₹{formatMoney(a.price)}
                      </Text>
                    </Pressable>
                  );
                })}
              </>
            ) : null}
            <Text style={styles.section}>Kitchen Note / Special Instructions</Text>
            <TextInput
              style={posStyles.field}
              placeholder="e.g. Less spicy, well done, extra crisp..."
              placeholderTextColor={Colors.textMuted}
              maxLength={NOTE_MAX_LENGTH}
              value={note}
              onChangeText={setNote}
              testID="variant-note"
            />
          </ScrollView>

          <View style={styles.footer}>
            <View style={styles.stepper}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Decrease quantity"
                onPress={() => setQuantity((q) => Math.max(1, q - 1))}
                style={styles.stepButton}
                testID="variant-minus"
                {...STEPPER_TAP}
              >
                <Text style={styles.stepText}>−</Text>
              </Pressable>
              <Text style={styles.qty} testID="variant-qty">
                {quantity}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Increase quantity"
                onPress={() => setQuantity((q) => q + 1)}
                style={styles.stepButton}
                testID="variant-plus"
                {...STEPPER_TAP}
              >
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
            <Pressable accessibilityRole="button" onPress={handleAdd} style={styles.add} testID="variant-add">
              <Text style={styles.addText}>Add to Order</Text>
              <Text style={styles.addText} testID="variant-price">
                ₹{formatMoney(pickerPrice(item, variant, addons, quantity))}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The body shrinks and scrolls when the card reaches 85% of the height. In an option row the name
 * takes the free width, which lines the prices up at the right edge. The radio mark is round
 * because its radius of 9 is half its size of 18, while the tick box of 20 has a radius of 5 and
 * stays square with soft corners. The add button fills the footer beside the stepper, and its
 * minimum height of 48 matches the step buttons.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 540, maxHeight: '85%', padding: 0, overflow: 'hidden' },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    gap: 12,
    padding: 18,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  badges: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  badgeText: { fontSize: 11, fontWeight: '800' },
  categoryBadge: { backgroundColor: Colors.surfaceSubtle },
  categoryText: { fontSize: 11, fontWeight: '700', color: Colors.textSecondary },
  name: { fontSize: 20, fontWeight: '800', color: Colors.textPrimary },
  description: { fontSize: 13, color: Colors.textSecondary, marginTop: 4 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: 18, gap: 8 },
  section: { fontSize: 13, fontWeight: '800', color: Colors.textPrimary, marginTop: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  optionActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.borderStrong },
  radioActive: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  tick: { fontSize: 12, fontWeight: '900', color: '#ffffff' },
  optionName: { flex: 1, fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  optionPrice: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  optionTextActive: { color: Colors.primaryDark },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
  },
  stepButton: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 22, fontWeight: '800', color: Colors.primary },
  qty: { minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: '800', color: Colors.textPrimary },
  add: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: Colors.primary,
  },
  addText: { fontSize: 15, fontWeight: '800', color: '#ffffff' },
});
