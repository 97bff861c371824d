/*
 * Lets the user pick or type an API server address and hands the text to the caller. The exported
 * component only controls visibility, while the inner dialog holds the draft and exists just as
 * long as the dialog is open. Presets, the clear button, the reset button and typing all change
 * that draft; nothing leaves the dialog until the save button passes it to onSave. Closing by
 * other means discards the draft. The caller owns the visible flag, so the dialog stays up until
 * that flag turns false.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRODUCTION_API_URL } from '../../core/settings';
import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { CustomButton } from '../../ui/CustomButton';
import { CustomInput, type CustomInputHandle } from '../../ui/CustomInput';
import { modalStyles } from '../../ui/modalStyles';
import { isPresetActive, SERVER_PRESETS } from './loginRules';

/** The field takes the focus this long after the dialog opens, once the dialog is on screen. */
const FOCUS_DELAY_MS = 150;

interface Props {
  visible: boolean;
  /** The address the dialog starts from at each opening. */
  initialAddress: string;
  /**
   * Called for the close button, a tap on the backdrop and the Android back button. The caller
   * must set visible to false in response, since the dialog does not hide itself.
   */
  onClose: () => void;
  /**
   * Gets the draft exactly as entered, including blanks or an empty text, so trimming and checking
   * belong to the caller. A returned promise is not awaited, and saving does not call onClose.
   */
  onSave: (address: string) => void | Promise<void>;
}

export function ServerAddressModal({ visible, initialAddress, onClose, onSave }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* Mounted per opening, so each opening starts from the current address. */}
      {visible ? (
        <ServerAddressDialog initialAddress={initialAddress} onClose={onClose} onSave={onSave} />
      ) : null}
    </Modal>
  );
}

/**
 * A separate component so that its state and timer share the lifetime of one opening. Moving the
 * state up into ServerAddressModal would carry an abandoned draft over to the next opening.
 */
function ServerAddressDialog({ initialAddress, onClose, onSave }: Omit<Props, 'visible'>) {
  // The prop is read only on mount; if it changes while the dialog is open, the user's text is not
  // overwritten.
  const [entered, setEntered] = useState(initialAddress);
  const inputRef = useRef<CustomInputHandle>(null);

  // Closing within the delay unmounts the dialog and cancels the focus.
  useEffect(() => {
    // The empty dependency list starts one timer per opening, not one per keystroke. The ref is
    // read when the timer fires, by which time the field has been mounted.
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Shared by the presets and the clear button: both replace the whole draft and leave the user in
  // the field, ready to adjust it. The reset button calls setEntered directly and so does not
  // request focus.
  const setAndFocus = (address: string) => {
    setEntered(address);
    inputRef.current?.focus();
  };

  // The card's Pressable is marked as not accessible so that it is not itself announced as one
  // button around the title, presets and field. Its empty onPress has to stay, as it is what
  // claims taps on the card. The reset button only fills in the production address; it takes
  // effect after saving.
  return (
    <Pressable style={modalStyles.backdrop} onPress={onClose} testID="server-dialog-backdrop">
      {/* Taps inside the card stop here instead of reaching the backdrop. */}
      <Pressable
        style={[modalStyles.card, styles.card]}
        onPress={() => {}}
        accessible={false}
        testID="server-dialog"
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={modalStyles.title}>Configure API Backend URL</Text>
              <Text style={styles.subtitle}>Default is live production. Tap a preset or type below.</Text>
            </View>
            <Pressable
              testID="server-dialog-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={onClose}
              style={styles.close}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>

          <Text style={styles.sectionLabel}>1-Tap Quick Presets:</Text>
          {SERVER_PRESETS.map((preset) => {
            const active = isPresetActive(entered, preset);
            // The badge serves as React key and, in lower case, as test id: "LAN" becomes
            // "server-preset-lan". Badges must therefore stay distinct even when case is ignored.
            return (
              <Pressable
                key={preset.badge}
                testID={`server-preset-${preset.badge.toLowerCase()}`}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => setAndFocus(preset.url)}
                style={[styles.preset, active && styles.presetActive]}
              >
                <View style={styles.presetRow}>
                  <Text style={[styles.presetLabel, active && styles.presetLabelActive]} numberOfLines={1}>
                    {preset.label}
                  </Text>
                  <Text style={[styles.badge, active && styles.badgeActive]}>{preset.badge}</Text>
                </View>
                <Text style={styles.presetUrl} numberOfLines={1}>
                  {preset.url}
                </Text>
              </Pressable>
            );
          })}

          <View style={styles.field}>
            <CustomInput
              ref={inputRef}
              testID="server-dialog-input"
              label="API Server Base URL"
              value={entered}
              onChangeText={setEntered}
              placeholder={PRODUCTION_API_URL}
              helperText={`Default production backend is ${PRODUCTION_API_URL}`}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              selectTextOnFocus
              leftIcon={<Text>🌐</Text>}
              rightIcon={
                entered !== '' ? (
                  <Pressable
                    testID="server-dialog-clear"
                    accessibilityRole="button"
                    accessibilityLabel="Clear address"
                    hitSlop={8}
                    onPress={() => setAndFocus('')}
                  >
                    <Text style={styles.clearText}>✕</Text>
                  </Pressable>
                ) : undefined
              }
            />
          </View>

          <View style={styles.buttons}>
            <CustomButton
              testID="server-reset"
              title="Reset to Prod"
              variant="outline"
              onPress={() => setEntered(PRODUCTION_API_URL)}
              style={styles.resetButton}
              textStyle={styles.resetText}
            />
            <CustomButton
              testID="server-save"
              title="Save & Connect"
              onPress={() => void onSave(entered)}
              style={styles.saveButton}
            />
          </View>
        </ScrollView>
      </Pressable>
    </Pressable>
  );
}

/**
 * The card style is listed after modalStyles.card, so its maxWidth wins. The badge needs overflow
 * hidden because iOS does not otherwise clip a Text background to its rounded corners.
 */
const styles = StyleSheet.create({
  // Wider than the other dialogs, so the preset addresses fit on one line.
  card: { maxWidth: 480 },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Spacing.xl },
  headerText: { flex: 1, paddingRight: Spacing.xl },
  subtitle: { fontSize: FontSize.md, color: Colors.textSecondary, marginTop: Spacing.xs },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.surfaceSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: FontSize.base, color: Colors.textSecondary, fontWeight: '700' },
  sectionLabel: {
    fontSize: FontSize.md,
    fontWeight: '700',
    color: Colors.textPrimary,
    marginBottom: Spacing.md,
  },
  preset: {
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: Radius.xl,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.md,
  },
  presetActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  presetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  presetLabel: {
    flex: 1,
    fontSize: FontSize.base,
    fontWeight: '700',
    color: Colors.textPrimary,
    marginRight: Spacing.md,
  },
  presetLabelActive: { color: Colors.primaryDark },
  badge: {
    fontSize: FontSize.xxs,
    fontWeight: '800',
    color: Colors.textSecondary,
    backgroundColor: Colors.border,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    overflow: 'hidden',
  },
  badgeActive: { color: '#ffffff', backgroundColor: Colors.primary },
  presetUrl: {
    fontFamily: 'monospace',
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: Spacing.xxs,
  },
  field: { marginTop: Spacing.md },
  clearText: { fontSize: FontSize.base, color: Colors.textMuted, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: Spacing.lg, marginTop: Spacing.xs },
  resetButton: { flex: 1 },
  resetText: { fontSize: FontSize.sm },
  saveButton: { flex: 1.6 },
});
