/*
 * Lists the outlet's tables and rooms in a dialog and reports the one tapped. Each opening starts
 * a fetch that replaces the held list if the reply is good, and the spinner covers the grid until
 * it ends. The filter chips and the grid are both worked out from that one list while rendering,
 * so there is no second copy to keep in step. A tap goes through the once guard, which passes the
 * table to the parent and then asks to close.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { fetchTables } from '../../core/tables';
import type { Dinette, Id } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { NAME_LINES } from '../../ui/scales';
import { modalStyles } from '../../ui/modalStyles';
import { useOncePerShowing } from '../../ui/oneAtATime';
import { tableName } from './cartPanelRules';
import { filterTables, tableFilterChips, type TableFilter } from './pickerRules';
import { Chip, CloseButton } from './posParts';

interface Props {
  visible: boolean;
  /**
   * Marks the card of the table the order already has; null marks none. The dialog keeps no
   * selection of its own.
   */
  selectedTableId: Id | null;
  onClose: () => void;
  /**
   * Gets the whole table record, not just its id.
   */
  onSelectTable: (table: Dinette) => void;
}

/** Assigns a table or room to a Dine-In order; the list is loaded afresh at every opening. */
export function TablePickerModal({ visible, selectedTableId, onClose, onSelectTable }: Props) {
  const { token } = useAuth();
  // Three cards to a row, two on a phone so the names stay readable.
  const narrow = useWindowDimensions().width < 600;
  // Outlives closing as long as the component stays mounted, which is what lets a failed reload
  // fall back on the earlier list.
  const [tables, setTables] = useState<Dinette[]>([]);
  // Starts true so the first opening shows the spinner and not "No tables found." before anything
  // has been fetched.
  const [loading, setLoading] = useState(true);
  // Not reset at opening: the filter chosen last time still applies while the component stays
  // mounted.
  const [filter, setFilter] = useState<TableFilter>('all');
  // Bound to visible, so each showing of the dialog lets one pick through.
  const once = useOncePerShowing(visible);

  // Fetches the list and swaps it in whole. It is rebuilt only when the token changes, which keeps
  // the effect below from running again at every render.
  const loadTables = useCallback(async () => {
    if (!token) return;
    setLoading(true);
    try {
      const reply = await fetchTables(token);
      // Anything but a clear success with an array is ignored, so a refusal leaves the held list
      // alone and filterTables is never given a missing one.
      if (reply.success === true && Array.isArray(reply.dinettes)) setTables(reply.dinettes);
    } catch {
      // The last list stays.
    } finally {
      // Runs after a failure too; otherwise the spinner would hide the list that was kept.
      setLoading(false);
    }
  }, [token]);

  // Runs when the dialog opens, and again if the token changes while it is open. Closing runs it
  // as well, but then it loads nothing.
  useEffect(() => {
    // Each opening shows the spinner first, then the fresh list.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) void loadTables();
  }, [visible, loadTables]);

  // Only the grid uses the filtered list. The chips are built from the full one, so choosing a
  // filter does not alter which chips are offered.
  const shown = filterTables(tables, filter);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="table-picker">
          <View style={styles.header}>
            <View style={styles.flex}>
              <Text style={modalStyles.title}>Select Dining Table / Room</Text>
              <Text style={styles.subtitle}>Choose a table for this Dine-In order</Text>
            </View>
            <CloseButton onPress={onClose} testID="table-picker-close" />
          </View>
          <View style={styles.filters}>
            {tableFilterChips(tables).map((chip) => (
              <Chip
                key={chip.filter}
                label={chip.label}
                active={chip.filter === filter}
                onPress={() => setFilter(chip.filter)}
                testID={`table-filter-${chip.filter}`}
              />
            ))}
          </View>
          {loading ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={Colors.primary} />
              <Text style={styles.centerText}>Loading tables...</Text>
            </View>
          ) : shown.length === 0 ? (
            <View style={styles.center}>
              <Text style={styles.emptyIcon}>🪑</Text>
              <Text style={styles.centerText}>No tables found.</Text>
            </View>
          ) : (
            <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
              {shown.map((table) => {
                const current = table.id === selectedTableId;
                // Only a plain true counts as occupied; a table without the flag is shown as
                // vacant. Occupied is a mark and not a lock, as the card can still be tapped.
                const occupied = table.engaged === true;
                // Later styles win, so the order matters: a table that is both current and
                // occupied gets the red border and background, and only its name keeps the primary
                // colour.
                return (
                  <Pressable
                    key={table.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current }}
                    onPress={() =>
                      once(() => {
                        // Both calls sit inside the guard, so a quick second tap neither picks
                        // another table nor closes again.
                        onSelectTable(table);
                        onClose();
                      })
                    }
                    style={[
                      styles.table,
                      narrow && styles.tableNarrow,
                      current && styles.tableCurrent,
                      occupied && styles.tableOccupied,
                    ]}
                    testID={`pick-table-${table.id}`}
                  >
                    <View style={styles.tableTop}>
                      <Text style={styles.tableIcon}>{table.dinette_type === 'room' ? '🚪' : '🍽️'}</Text>
                      <View
                        style={[styles.status, { backgroundColor: occupied ? Colors.error : Colors.success }]}
                      />
                    </View>
                    <Text
                      style={[styles.tableName, current && styles.tableNameCurrent]}
                      numberOfLines={NAME_LINES}
                    >
                      {tableName(table)}
                    </Text>
                    <Text style={[styles.state, { color: occupied ? Colors.error : Colors.success }]}>
                      {occupied ? 'Occupied' : 'Vacant'}
                    </Text>
                    {table.floor_name ? (
                      <Text style={styles.floor} numberOfLines={1}>
                        {table.floor_name}
                      </Text>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card widths set the columns. At 30% in a grid 480 wide, three cards and two gaps take 3 ×
 * 144 + 16 = 448, and a fourth no longer fits. At 45% in a grid 300 wide, two take 2 × 135 + 8 =
 * 278. flexGrow shares out the rest, so a card alone in the last row stretches across it. The body
 * shrinks and scrolls once the card reaches 80% of the height.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 520, maxHeight: '80%', gap: 12 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  subtitle: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 8 },
  centerText: { fontSize: 14, color: Colors.textSecondary },
  emptyIcon: { fontSize: 36 },
  body: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  table: {
    flexBasis: '30%',
    flexGrow: 1,
    minHeight: 88,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    gap: 2,
  },
  tableNarrow: { flexBasis: '45%' },
  tableCurrent: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  tableOccupied: { borderColor: '#fca5a5', backgroundColor: '#fff5f5' },
  tableTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tableIcon: { fontSize: 18 },
  status: { width: 10, height: 10, borderRadius: 5 },
  tableName: { fontSize: 14, fontWeight: '800', color: Colors.textPrimary },
  tableNameCurrent: { color: Colors.primary },
  state: { fontSize: 12, fontWeight: '700' },
  floor: { fontSize: 11, color: Colors.textSecondary },
});
