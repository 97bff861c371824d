/*
 * Draws the dialog for adding a customer and keeps no state of its own. The typed texts come in
 * through the props, each edit goes back out with the name of its field, and the new text returns
 * on the next render. One table describes the inputs, so their order, labels and keyboards are
 * changed there and not in the markup. Checking and sending the data is left to whoever passes the
 * save callback.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../ui/CustomButton';
import { CustomInput, type CustomInputProps } from '../../ui/CustomInput';
import { modalStyles } from '../../ui/modalStyles';
import { Spacing } from '../../ui/scales';
import type { NewCustomerFields } from './crmRules';

interface Props {
  visible: boolean;
  fields: NewCustomerFields;
  /**
   * True while a save is under way; it is passed to the save button as its loading state and
   * leaves "Cancel" as it is.
   */
  saving: boolean;
  /**
   * Gets the field's key with the whole new text, so one callback serves all the inputs.
   */
  onChange: (field: keyof NewCustomerFields, text: string) => void;
  onClose: () => void;
  onSave: () => void;
}

/** The dialog's fields in their order, with the keyboard each wants. */
const FIELDS: ({ key: keyof NewCustomerFields; label: string } & CustomInputProps)[] = [
  {
    key: 'mobile',
    label: 'Mobile Number *',
    placeholder: '10-digit mobile number',
    keyboardType: 'phone-pad',
    maxLength: 12,
  },
  { key: 'name', label: 'Customer Name', placeholder: 'Full name', autoCapitalize: 'words' },
  {
    key: 'email',
    label: 'Email (optional)',
    placeholder: 'guest@example.com',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  {
    key: 'address',
    label: 'Address (optional)',
    placeholder: 'Delivery address / locality',
    autoCapitalize: 'sentences',
  },
];

/** The fields live in the screen, so what was typed survives "Cancel" until a save succeeds. */
export function NewCustomerModal({ visible, fields, saving, onChange, onClose, onSave }: Props) {
  // The key is split off because it also builds the test id and picks the value; the rest of the
  // entry is spread first, so the value and handler written after it win. Taps are "handled" so
  // that a button reacts at once while the keyboard is open. Android's back button arrives through
  // onRequestClose and acts like "Cancel".
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={modalStyles.card} testID="new-customer-dialog">
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={modalStyles.title}>Add New Customer</Text>
            {FIELDS.map(({ key, ...input }) => (
              <View key={key} style={styles.field}>
                <CustomInput
                  testID={`new-customer-${key}`}
                  {...input}
                  value={fields[key]}
                  onChangeText={(text) => onChange(key, text)}
                />
              </View>
            ))}
            <View style={styles.actions}>
              <CustomButton title="Cancel" variant="outline" onPress={onClose} style={styles.action} />
              <CustomButton
                testID="new-customer-save"
                title="Save Customer"
                onPress={onSave}
                isLoading={saving}
                style={styles.action}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: Spacing.lg },
  actions: { flexDirection: 'row', gap: Spacing.lg, marginTop: 18 },
  // Slim side padding keeps "Save Customer" on one line in a phone's narrow dialog.
  action: { flex: 1, paddingHorizontal: Spacing.md },
});
