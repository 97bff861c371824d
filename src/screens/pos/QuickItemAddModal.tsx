/*
 * Collects a new dish in a dialog form and posts it to the backend, then hands the created item to
 * the parent. Edits are merged into one form object, which is checked by buildNewMenuItem before a
 * request is sent. A single message with an optional field tag carries both kinds of failure: a
 * rule broken by a field is shown beside that field, a refusal or transport error above the
 * buttons. Two refs hold what a running save must read live: the current outlet and whether a save
 * is under way. Success clears part of the form and closes the dialog; failure leaves the form as
 * typed.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useCart } from '../../cart/CartContext';
import { useAuth } from '../../core/AuthContext';
import { createMenuItem } from '../../core/menu';
import { transportErrorText } from '../../core/replyText';
import type { MenuCategory, MenuItem } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';
import { Chip, CloseButton, DialogButton, posStyles } from './posParts';
import { weighingEnabled } from './menuRules';
import {
  buildNewMenuItem,
  EMPTY_QUICK_ITEM,
  FOOD_TYPE_OPTIONS,
  type QuickItemField,
  type QuickItemForm,
} from './quickItemRules';

interface Props {
  visible: boolean;
  /**
   * The choices for the category chips, also passed to buildNewMenuItem, so the check runs against
   * the same list the user sees.
   */
  categories: MenuCategory[];
  /**
   * Called by the close button, Cancel, the system's close request and a successful save. It only
   * asks: the dialog goes when the parent turns visible off.
   */
  onClose: () => void;
  /**
   * Gets the item as the backend returned it, not the form's values. It is called before onClose,
   * and skipped if the outlet changed while the request ran.
   */
  onItemCreated: (item: MenuItem) => void;
}

/** Creates a dish on the outlet's live menu without leaving the POS; the form outlives closing. */
export function QuickItemAddModal({ visible, categories, onClose, onItemCreated }: Props) {
  const { token, restaurant } = useAuth();
  // Needed only to decide whether weighing is offered.
  const { restaurantSettings } = useCart();
  // The outlet signed in now: a dish saved for the outlet left behind stays out of this one's grid.
  const outletId = restaurant?.id ?? null;
  // handleCreate keeps the outletId of the render it was made in, even after its await. The ref
  // lets it see the outlet of the latest render instead.
  const outletRef = useRef(outletId);
  // A layout effect runs in the same commit as the outlet change, so a reply that arrives
  // afterwards is compared with the new id.
  useLayoutEffect(() => {
    outletRef.current = outletId;
  }, [outletId]);
  const [form, setForm] = useState<QuickItemForm>(EMPTY_QUICK_ITEM);
  // Only drives the look of the save button; the ref below is what stops a second request.
  const [busy, setBusy] = useState(false);
  // Raised before the request goes: a second tap in the same frame, before "busy" is drawn, saves
  // nothing twice.
  const saving = useRef(false);
  // An empty string means there is no message, and both error boxes test for that.
  const [error, setError] = useState('');
  // The field the message is about; null for the backend's refusals, shown above the buttons.
  const [errorField, setErrorField] = useState<QuickItemField | null>(null);
  // Points at the vertical form, not at the horizontal strip of category chips inside it.
  const scrollRef = useRef<ScrollView>(null);
  // Sets text and place together so a message can't appear beside the field of an earlier one.
  // Leaving out the field sends the message above the buttons, and an empty message clears both.
  const fail = (message: string, field: QuickItemField | null = null) => {
    setError(message);
    setErrorField(field);
  };
  // The message beside a field may lie outside the scrolled form (a phone's short window).
  const scrollToMessage = (event: LayoutChangeEvent) =>
    scrollRef.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 72), animated: true });
  // Draws the message box if the current message belongs to this field. Call it as a direct child
  // of the form's ScrollView: onLayout reports y relative to the parent, and scrollToMessage takes
  // that as a scroll offset. A box at y 300 scrolls the form to 228, which keeps the field above
  // it in view; one at y 40 gives -32 and is held at 0.
  const fieldError = (field: QuickItemField) =>
    error && errorField === field ? (
      <View style={styles.errorBox} onLayout={scrollToMessage} testID="quick-item-error">
        <Text style={styles.errorText}>⚠️ {error}</Text>
      </View>
    ) : null;
  // Decides three things together: whether the switch is drawn, whether the price may be labelled
  // per kg, and how buildNewMenuItem treats the form.
  const weighing = weighingEnabled(restaurantSettings);
  // Merges into the latest form rather than the one last drawn, so two changes made before a
  // render both survive.
  const set = (change: Partial<QuickItemForm>) => setForm((f) => ({ ...f, ...change }));
  // A category of another outlet (after a switch) is no choice at all.
  const selectedId = categories.some((c) => c.id === form.categoryId) ? form.categoryId : null;

  // Checks the form, sends it, then reports. The check comes first, so a field error shows without
  // any request being made.
  const handleCreate = async () => {
    const built = buildNewMenuItem(form, categories, weighing);
    // The result holds either an error with its field or a finished item. This test also narrows
    // the type, which makes built.item available below.
    if ('error' in built) {
      fail(built.error, built.field);
      return;
    }
    if (!token || saving.current) return;
    // A ref changes at once, while setBusy takes effect only at the next render. A second call in
    // between therefore stops at the check above.
    saving.current = true;
    setBusy(true);
    // Takes down the message of the last attempt, so an old error is not shown while the new
    // request runs.
    fail('');
    // Must be read before the await, as it records which outlet the dish is being saved for. If
    // the save starts at outlet 4 and the user switches to 7 while waiting, the ref holds 7 and
    // savedFor 4, so the parent is not told of the dish.
    const savedFor = outletRef.current;
    try {
      const reply = await createMenuItem(token, built.item);
      // Both parts are required: a reply that claims success but carries no item is handled as a
      // refusal, since there would be nothing to hand to the parent.
      if (reply.success === true && reply.item) {
        if (outletRef.current === savedFor) onItemCreated(reply.item);
        // Clears what belongs to one dish and keeps category, food type, tax and cooking time for
        // the next. With tax "5" and cooking time "15" entered, the following dish starts with
        // both filled in.
        setForm((f) => ({ ...f, name: '', price: '', description: '', measureByWeight: false }));
        onClose();
      } else {
        // An empty error text falls back to the fixed one too; passed on as it is, it would count
        // as no message and the refusal would go unseen.
        fail(reply.error || 'Failed to create item.');
      }
    } catch (thrown) {
      // A request that throws gives no reply to read, so the text is made from the thrown value.
      // The form still holds what was typed and can be sent again.
      fail(transportErrorText(thrown));
    } finally {
      // Runs after success, refusal and exception alike. Were it skipped on one of these, the ref
      // would stay raised and later saves would stop at the check.
      saving.current = false;
      setBusy(false);
    }
  };

  // Closing does not cancel a running save: Cancel only calls onClose, and the reply is still
  // handled when it comes. The two error boxes share a testID because errorField is either a field
  // or null, so they are never drawn together.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="quick-item-dialog">
          <View style={styles.header}>
            <View style={styles.flex}>
              <Text style={modalStyles.title}>Add New Menu Item</Text>
              <Text style={styles.subtitle}>Saves directly to your restaurant&apos;s live menu catalog</Text>
            </View>
            <CloseButton onPress={onClose} testID="quick-item-close" />
          </View>

          <ScrollView
            ref={scrollRef}
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.label}>Item Name *</Text>
            <TextInput
              style={posStyles.field}
              placeholder="e.g. Paneer Butter Masala"
              placeholderTextColor={Colors.textMuted}
              value={form.name}
              onChangeText={(name) => set({ name })}
              testID="quick-item-name"
            />
            {fieldError('name')}
            <Text style={styles.label}>Category *</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {categories.map((c) => (
                <Chip
                  key={c.id}
                  label={c.name}
                  active={c.id === selectedId}
                  onPress={() => set({ categoryId: c.id })}
                  testID={`quick-item-category-${c.id}`}
                />
              ))}
            </ScrollView>
            {fieldError('category')}
            <Text style={styles.label}>Food Type *</Text>
            <View style={[styles.row, styles.wrap]}>
              {FOOD_TYPE_OPTIONS.map((option) => {
                // Exactly one food type is held in the form, so picking another option replaces
                // the old one.
                const active = option.foodType === form.foodType;
                // The active tint is made by adding "1a" to the option's colour. That is an alpha
                // of 26 out of 255, about 10%, and it works only if the colour is written as # and
                // six hex digits.
                return (
                  <Pressable
                    key={option.foodType}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    onPress={() => set({ foodType: option.foodType })}
                    style={[
                      styles.foodType,
                      active && { borderColor: option.color, backgroundColor: `${option.color}1a` },
                    ]}
                    testID={`quick-item-food-${option.foodType}`}
                  >
                    <Text style={[styles.chipText, active && { color: option.color }]} numberOfLines={1}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {weighing ? (
              <View style={styles.weightRow}>
                <View style={styles.flex}>
                  <Text style={styles.weightLabel}>⚖️ Measure by Weight (Sweets / Kg)</Text>
                  <Text style={styles.hint}>Prompt for grams/kg or amount when added to order</Text>
                </View>
                <Switch
                  value={form.measureByWeight}
                  onValueChange={(measureByWeight) => set({ measureByWeight })}
                  trackColor={{ true: Colors.primary, false: Colors.borderStrong }}
                  testID="quick-item-weight"
                />
              </View>
            ) : null}
            <View style={styles.row}>
              <View style={styles.flex}>
                <NumberField
                  label={weighing && form.measureByWeight ? 'Rate per Kg (₹) *' : 'Base Price (₹) *'}
                  placeholder="250.00"
                  value={form.price}
                  onChangeText={(price) => set({ price })}
                  testID="quick-item-price"
                />
              </View>
              <View style={styles.flex}>
                <NumberField
                  label="Tax / GST %"
                  placeholder="5"
                  value={form.taxPercent}
                  onChangeText={(taxPercent) => set({ taxPercent })}
                  testID="quick-item-tax"
                />
              </View>
            </View>
            {fieldError('price')}
            <NumberField
              label="Cooking Time (minutes)"
              placeholder="15"
              value={form.cookingTime}
              onChangeText={(cookingTime) => set({ cookingTime })}
              testID="quick-item-cooking"
            />
            <Text style={styles.label}>Description (optional)</Text>
            <TextInput
              style={[posStyles.field, styles.multiline]}
              multiline
              placeholder="Brief ingredients or preparation style..."
              placeholderTextColor={Colors.textMuted}
              value={form.description}
              onChangeText={(description) => set({ description })}
              testID="quick-item-description"
            />
          </ScrollView>

          {error && errorField === null ? (
            <View style={[styles.errorBox, styles.replyError]} testID="quick-item-error">
              <Text style={styles.errorText}>⚠️ {error}</Text>
            </View>
          ) : null}
          <View style={styles.footer}>
            <DialogButton label="Cancel" onPress={onClose} style={styles.flex} testID="quick-item-cancel" />
            <DialogButton
              primary
              busy={busy}
              label="Save to Menu"
              onPress={() => void handleCreate()}
              style={styles.save}
              testID="quick-item-save"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface NumberFieldProps {
  label: string;
  placeholder: string;
  /**
   * Kept as text so that a half-typed number such as "2." stays as entered; the form stores these
   * fields as strings as well.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** A labelled field for a number, typed on the number pad. */
function NumberField({ label, placeholder, value, onChangeText, testID }: NumberFieldProps) {
  // The numeric keyboard is only a hint: pasted text or a hardware keyboard can still enter
  // letters, and onChangeText passes them on unchanged. The fragment makes label and input direct
  // children of the parent, so they take its gap.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={posStyles.field}
        keyboardType="numeric"
        placeholder={placeholder}
        placeholderTextColor={Colors.textMuted}
        value={value}
        onChangeText={onChangeText}
        testID={testID}
      />
    </>
  );
}

/**
 * The card has no padding of its own, so the lines under the header and over the footer reach its
 * edges. The body may shrink but not grow: a short form keeps the card small, and a long one
 * scrolls at 90% of the height while header and footer stay in view. In the footer, save has flex
 * 2 against 1 for Cancel and so gets about twice the width.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 520, maxHeight: '90%', padding: 0, overflow: 'hidden' },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 18,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  subtitle: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: 18, gap: 8 },
  errorBox: { padding: 10, borderRadius: 10, backgroundColor: Colors.errorLight },
  replyError: { marginHorizontal: 18, marginTop: 8 },
  errorText: { fontSize: 13, fontWeight: '600', color: '#b91c1c' },
  label: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary, marginTop: 4 },
  multiline: { minHeight: 72, paddingTop: 10, textAlignVertical: 'top' },
  chips: { gap: 8 },
  chipText: { fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  foodType: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 110,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.border,
    paddingHorizontal: 4,
  },
  weightRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
  },
  weightLabel: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  hint: { fontSize: 11, color: Colors.textSecondary, marginTop: 2 },
  footer: { flexDirection: 'row', gap: 10, padding: 14, borderTopWidth: 1, borderTopColor: Colors.border },
  save: { flex: 2 },
});
