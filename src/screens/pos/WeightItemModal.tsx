/*
 * Draws the dialog for selling an item by weight and keeps a weight text and an amount text in
 * step through the current rate. Both texts sit in one `Entry` state, which is filled anew at each
 * opening; quantity, total and chip highlights are worked out from it on each render instead of
 * being stored. A change in either field, a chip or an add-on writes a patch through `update`, and
 * the next render shows the new figures. Confirming checks quantity and total first, then hands
 * the result to the caller and closes. Weights leave the dialog in kilograms, whichever unit was
 * typed.
 */
import React, { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { formatMoney } from '../../core/money';
import type { AddOn, ItemVariant, MenuItem } from '../../core/types';
import { formatWeightOrQty } from '../../printing/textHelpers';
import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';
import { useOncePerShowing } from '../../ui/oneAtATime';
import { toggleAddon, trimmedOrNone } from './pickerRules';
import { Chip, CloseButton, DialogButton, posStyles } from './posParts';
import {
  AMOUNT_CHIPS,
  WEIGHT_CHIPS,
  WEIGHT_LIMIT_ERROR,
  addonPillText,
  amountForWeight,
  chipGramsOf,
  confirmError,
  dialogHeight,
  openingEntry,
  overWeightLimit,
  quantityKgOf,
  rateOf,
  readPlainDecimal,
  roundPaise,
  totalOf,
  weightForAmount,
  weightTextForChip,
  weightTextForUnit,
  weightVariant,
  type EntryUnit,
} from './weightRules';

interface Props {
  visible: boolean;
  /**
   * Compared by reference while the dialog is open: a new object with the same content counts as a
   * new opening and wipes what was typed. With null nothing is drawn.
   */
  item: MenuItem | null;
  /**
   * In kilograms, whatever unit the item is labelled with. A new value while the dialog is visible
   * also restarts the entry.
   */
  initialQuantityKg?: number;
  initialComment?: string;
  /**
   * Fixes the rate to the base price, hides the extras and the note field, and changes the confirm
   * label.
   */
  isEditing?: boolean;
  /** When editing: the line's own unit price, which the edit keeps. */
  lineUnitPrice?: number;
  onClose: () => void;
  /**
   * Called before `onClose`, with the quantity in kilograms. In an edit the add-on list is empty,
   * because the dialog neither loads nor offers the line's extras, so the caller must not read it
   * as "extras removed". The comment is the opening one in that case, as its field is hidden.
   */
  onConfirm: (
    item: MenuItem,
    variant: ItemVariant,
    addons: AddOn[],
    quantityKg: number,
    comment?: string,
  ) => void;
}

/**
 * What the user has entered since the dialog opened. Weight and amount are kept as text, not
 * numbers, so a half-typed value such as "1." stays in the field as it was typed.
 */
interface Entry {
  /**
   * The unit `weightText` is written in. It must change together with that text, or the same
   * digits would mean another weight.
   */
  unit: EntryUnit;
  weightText: string;
  amountText: string;
  addons: AddOn[];
  note: string;
  /**
   * Only the refusal from a confirm press. The weight limit message is derived on each render and
   * is not stored here.
   */
  error: string;
}

/** Items sold by weight: a weight in grams or kilograms, or the amount the guest wants to pay. */
export function WeightItemModal(props: Props) {
  const { visible, item, initialQuantityKg, initialComment, isEditing = false, onClose } = props;
  const { height } = useWindowDimensions();
  const variant = item ? weightVariant(item) : null;
  // The test is against undefined, so an edited line priced at 0 keeps its 0 instead of taking the
  // variant's price. An edit without a line price falls back to the variant, and a missing variant
  // gives 0.
  const basePrice =
    isEditing && props.lineUnitPrice !== undefined ? props.lineUnitPrice : (variant?.price ?? 0);

  // Null until the first opening. One object holds all fields, so a weight and the amount that
  // belongs to it are replaced in a single state change and no frame shows a mismatched pair.
  const [entry, setEntry] = useState<Entry | null>(null);
  const once = useOncePerShowing(visible);
  // Built anew on each render, so the condition below compares field by field; comparing the
  // objects themselves would differ every time and make React render without end. `basePrice`
  // belongs to the key because the opening amount depends on it: a price change during a showing
  // starts the entry over.
  const openKey = { item, visible, initialQuantityKg, initialComment, basePrice };
  const [openedFor, setOpenedFor] = useState<typeof openKey | null>(null);
  // Reset while rendering, so the first frame of an opening already shows its own figures.
  if (
    visible &&
    item &&
    (!openedFor ||
      openedFor.item !== item ||
      !openedFor.visible ||
      openedFor.initialQuantityKg !== initialQuantityKg ||
      openedFor.initialComment !== initialComment ||
      openedFor.basePrice !== basePrice)
  ) {
    // The key has to be stored along with the entry: it makes the condition false on the repeat
    // render that React starts at once for a state change made while rendering. Without it the
    // reset would repeat until React gives up with an error.
    setOpenedFor(openKey);
    setEntry({
      ...openingEntry(initialQuantityKg, basePrice),
      addons: [],
      note: initialComment ?? '',
      error: '',
    });
  } else if (!visible && openedFor?.visible) {
    // Marks the showing as ended, so opening the same item with the same values again still resets
    // the entry. The entry itself stays, which leaves the figures in place while the dialog slides
    // out. Once the flag is false this branch no longer runs.
    setOpenedFor({ ...openedFor, visible: false });
  }

  // Must stay below the hooks, which React needs to be called in the same order on each render.
  // From here on item, variant and entry are known to be present, and the handlers rely on that.
  if (!item || !variant || !entry) return null;

  // An edit changes only the weight: the line keeps its portion and extras and their price.
  const rate = isEditing ? basePrice : rateOf(variant, entry.addons);
  // An empty unit counts as missing too, hence `||`. This is only the label beside the rate and
  // quantity; the unit being typed in is `entry.unit`.
  const unitLabel = item.weight_unit || 'kg';
  // The weight text is the one source of the quantity. The total is then computed from that
  // quantity, not read from the amount field, so the two can differ slightly when an amount does
  // not convert to an exact weight.
  const quantityKg = quantityKgOf(entry.weightText, entry.unit);
  const total = totalOf(quantityKg, rate);
  // In grams, to be compared with the weight chips. A chip lights up within 1 g, so 249.5 g still
  // marks a 250 g chip (difference 0.5).
  const chipGrams = chipGramsOf(entry.weightText, entry.unit);
  // Null when the text is not a readable number, in which case no amount chip lights up. Otherwise
  // a difference under 0.01 counts as a match.
  const typedAmount = readPlainDecimal(entry.amountText);
  // Merges into the latest state, not into the `entry` of this render, so a patch does not undo
  // fields set by another one in the same batch. With no entry yet it does nothing.
  const update = (change: Partial<Entry>) => setEntry((e) => (e ? { ...e, ...change } : e));

  // The field being typed in keeps its text exactly and only the other one is rewritten, here the
  // amount. Both go into one patch, so no effect is needed that could make the fields chase each
  // other. Typing also clears an earlier refusal.
  const handleWeightTextChange = (text: string) =>
    update({ weightText: text, error: '', amountText: amountForWeight(text, entry.unit, rate) });
  // The same in the other direction: the amount is kept as typed and the weight follows from it,
  // in the unit now selected.
  const handleAmountTextChange = (text: string) =>
    update({ amountText: text, error: '', weightText: weightForAmount(text, entry.unit, rate) });
  // The amount is computed from the chip's grams directly, not from the text just written: 250 g
  // at a rate of 400 gives 250 / 1000 × 400 = 100, shown as 100.00.
  const handleWeightChip = (grams: number) =>
    update({
      error: '',
      weightText: weightTextForChip(grams, entry.unit),
      amountText: formatMoney(roundPaise((grams / 1000) * rate)),
    });
  // The formatted text fills the field and is also what gets converted, so a chip gives the same
  // weight as typing that text. At a rate of 0 no weight can follow from an amount, and the weight
  // is left as it was.
  const handleAmountChip = (amount: number) => {
    const amountText = formatMoney(amount);
    update({
      error: '',
      amountText,
      ...(rate > 0 ? { weightText: weightForAmount(amountText, entry.unit, rate) } : {}),
    });
  };
  // Rewrites the weight text for the new unit and leaves the amount alone. Pressing the selected
  // unit again changes nothing, so the typed text is not reformatted.
  const handleUnit = (unit: EntryUnit) => {
    if (unit === entry.unit) return;
    update({ unit, weightText: weightTextForUnit(entry.weightText, unit) });
  };
  // The weight stays and the amount moves with the new rate. That rate comes from the new list,
  // since `rate` in this render still belongs to the old one. If no amount can be derived and the
  // result is empty, the amount already in the field is kept.
  const handleAddon = (addon: AddOn) => {
    const addons = toggleAddon(entry.addons, addon);
    update({
      addons,
      amountText: amountForWeight(entry.weightText, entry.unit, rateOf(variant, addons)) || entry.amountText,
    });
  };
  // A refusal is stored for display and the dialog stays open; typing in either number field or
  // pressing a chip clears it. The check comes before `once`, so a refused press does not reach it
  // and the user can correct the weight and press again.
  const handleConfirm = () => {
    const refusal = confirmError(quantityKg, total);
    if (refusal !== null) {
      update({ error: refusal });
      return;
    }
    // Handing over the line and closing run as one guarded step. If `onConfirm` throws, `onClose`
    // is not reached.
    once(() => {
      props.onConfirm(item, variant, entry.addons, quantityKg, trimmedOrNone(entry.note));
      onClose();
    });
  };

  // Without a positive quantity the text reads "0 gm" or "0 kg" after the selected unit. Otherwise
  // the shared formatter picks the wording, so 0.5 typed as kg reads "500 gm", as on the cart
  // line.
  const quantityText = quantityKg > 0 ? formatWeightOrQty(quantityKg, true, unitLabel) : `0 ${entry.unit}`;
  // Over the limit the total becomes a dash, the confirm button is disabled and loses its total,
  // and the limit message appears without a press.
  const overLimit = overWeightLimit(quantityKg);
  const totalText = overLimit ? '—' : `₹${formatMoney(total)}`;
  // A refusal from a confirm press takes precedence over the limit message.
  const errorText = entry.error || (overLimit ? WEIGHT_LIMIT_ERROR : '');
  const confirmLabel = isEditing ? 'Update Weight' : '+ Add to Order';
  // Empty in an edit, which hides the whole extras section: its rate is fixed, so a ticked add-on
  // could not change the price.
  const extras = isEditing ? [] : (item.add_ons ?? []);

  // The system's close request, such as Android's back button, takes the same route as Cancel and
  // the close button: nothing is confirmed. Only the middle part scrolls; header, outcome and
  // footer keep their place in the fixed-height card.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={[styles.card, { height: dialogHeight(height) }]} testID="weight-dialog">
          <View style={styles.header}>
            <View style={styles.flex}>
              <Text style={styles.title} numberOfLines={1}>
                ⚖️ {item.name}
              </Text>
              <Text style={styles.subtitle}>Weight-based billing</Text>
            </View>
            <Text style={styles.ratePill} testID="weight-rate">
              ₹{formatMoney(rate)} / {unitLabel}
            </Text>
            <CloseButton onPress={onClose} testID="weight-close" onDark />
          </View>

          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.labelRow}>
              <Text style={styles.label}>⚖️ ENTER WEIGHT</Text>
              <View style={styles.units}>
                {(['gm', 'kg'] as const).map((unit) => (
                  <Pressable
                    key={unit}
                    accessibilityRole="button"
                    accessibilityState={{ selected: entry.unit === unit }}
                    // Drawn 36 high inside the switch; the touch area reaches 48.
                    hitSlop={6}
                    onPress={() => handleUnit(unit)}
                    style={[styles.unit, entry.unit === unit && styles.unitActive]}
                    testID={`weight-unit-${unit}`}
                  >
                    <Text style={[styles.unitText, entry.unit === unit && styles.unitTextActive]}>
                      {unit === 'gm' ? 'Grams (gm)' : 'Kg'}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
            <View style={styles.inputRow}>
              <TextInput
                style={styles.input}
                keyboardType="decimal-pad"
                placeholder="0"
                placeholderTextColor={Colors.textMuted}
                selectTextOnFocus
                value={entry.weightText}
                onChangeText={handleWeightTextChange}
                testID="weight-input"
              />
              <Text style={styles.inputUnit}>{entry.unit}</Text>
            </View>
            <View style={styles.chips}>
              {WEIGHT_CHIPS.map((chip) => (
                <Chip
                  key={chip.grams}
                  label={chip.label}
                  active={Math.abs(chipGrams - chip.grams) < 1}
                  onPress={() => handleWeightChip(chip.grams)}
                  style={styles.chip}
                  testID={`weight-chip-${chip.grams}`}
                />
              ))}
            </View>

            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.dividerText}>OR ENTER BY AMOUNT</Text>
              <View style={styles.rule} />
            </View>

            <View style={styles.labelRow}>
              <Text style={styles.label}>₹ ENTER AMOUNT</Text>
              <Text style={styles.hint}>Auto-calculates weight</Text>
            </View>
            <View style={styles.inputRow}>
              <Text style={styles.inputUnit}>₹</Text>
              <TextInput
                style={styles.input}
                keyboardType="decimal-pad"
                placeholder="0.00"
                placeholderTextColor={Colors.textMuted}
                value={entry.amountText}
                onChangeText={handleAmountTextChange}
                testID="amount-input"
              />
            </View>
            <View style={styles.chips}>
              {AMOUNT_CHIPS.map((chip) => (
                <Chip
                  key={chip.amount}
                  label={chip.label}
                  active={typedAmount !== null && Math.abs(typedAmount - chip.amount) < 0.01}
                  onPress={() => handleAmountChip(chip.amount)}
                  style={styles.chip}
                  testID={`amount-chip-${chip.amount}`}
                />
              ))}
            </View>

            {extras.length > 0 ? (
              <>
                <Text style={styles.label}>EXTRAS / PACKING</Text>
                <View style={styles.pills}>
                  {extras.map((addon) => {
                    // Matched by id, so a tick survives when the item's add-on objects are
                    // replaced by equal ones.
                    const ticked = entry.addons.some((a) => a.id === addon.id);
                    return (
                      <Pressable
                        key={addon.id}
                        accessibilityRole="checkbox"
                        accessibilityState={{ checked: ticked }}
                        onPress={() => handleAddon(addon)}
                        style={[styles.pill, ticked && styles.chipActive]}
                        testID={`weight-addon-${addon.id}`}
                      >
                        <Text style={[styles.chipText, ticked && styles.chipTextActive]}>
                          {addonPillText(addon, ticked)}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </>
            ) : null}
            {isEditing ? null : (
              <TextInput
                style={posStyles.field}
                placeholder="Optional packing / box note (e.g. Mix box, 250g + 250g)"
                placeholderTextColor={Colors.textMuted}
                value={entry.note}
                onChangeText={(note) => update({ note })}
                testID="weight-note"
              />
            )}
          </ScrollView>

          {/* Outside the scroll, just above the button: the figure to be confirmed and why a
              confirmation is refused are always in sight. */}
          <View style={styles.outcome}>
            <View style={styles.summary}>
              <View style={styles.flex}>
                <Text style={styles.summaryLabel}>ESTIMATED QUANTITY</Text>
                <Text style={styles.summaryValue} testID="weight-summary">
                  {quantityText} @ ₹{formatMoney(rate)}/{unitLabel}
                </Text>
              </View>
              <View style={styles.summaryRight}>
                <Text style={styles.summaryLabel}>TOTAL PAYABLE</Text>
                <Text style={styles.summaryTotal} testID="weight-total">
                  {totalText}
                </Text>
              </View>
            </View>
            {errorText ? (
              <Text style={styles.error} testID="weight-error">
                ⚠️ {errorText}
              </Text>
            ) : null}
          </View>

          <View style={styles.footer}>
            <DialogButton label="Cancel" onPress={onClose} testID="weight-cancel" />
            <DialogButton
              primary
              label={overLimit ? confirmLabel : `${confirmLabel} • ${totalText}`}
              disabled={overLimit}
              onPress={handleConfirm}
              style={styles.flex}
              testID="weight-confirm"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the coloured header to the rounded corners. Chips start at
 * 30% of the row and grow, so at most three fit side by side (a fourth would need 120%) and a
 * shorter last row stretches to fill the width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Colors.primary,
  },
  title: { fontSize: 17, fontWeight: '800', color: '#ffffff' },
  subtitle: { fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  ratePill: {
    fontSize: 12,
    fontWeight: '800',
    color: Colors.primaryDark,
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  body: { padding: 16, gap: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 12, fontWeight: '800', color: Colors.textSecondary, letterSpacing: 0.4 },
  hint: { fontSize: 11, color: Colors.textMuted },
  units: { flexDirection: 'row', borderRadius: 10, backgroundColor: Colors.surfaceSubtle, padding: 3 },
  unit: { minHeight: 36, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 8 },
  unitActive: { backgroundColor: Colors.primary },
  unitText: { fontSize: 12, fontWeight: '700', color: Colors.textSecondary },
  unitTextActive: { color: '#ffffff' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.border,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 22,
    fontWeight: '800',
    color: Colors.textPrimary,
    paddingVertical: 8,
  },
  inputUnit: { fontSize: 16, fontWeight: '700', color: Colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexBasis: '30%',
    flexGrow: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  chipActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  chipText: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  chipTextActive: { color: Colors.primaryDark },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  rule: { flex: 1, height: 1, backgroundColor: Colors.border },
  dividerText: { fontSize: 11, fontWeight: '800', color: Colors.textMuted },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    minHeight: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  summary: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
  },
  summaryRight: { alignItems: 'flex-end' },
  summaryLabel: { fontSize: 10, fontWeight: '800', color: Colors.textSecondary, letterSpacing: 0.4 },
  summaryValue: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary, marginTop: 2 },
  summaryTotal: { fontSize: 20, fontWeight: '900', color: Colors.primary, marginTop: 2 },
  outcome: { gap: 8, paddingHorizontal: 16, paddingBottom: 10 },
  error: { fontSize: 13, fontWeight: '600', color: Colors.error },
  footer: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
});
