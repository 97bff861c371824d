/*
 * Lays out the menu side of the POS screen and feeds the grid of cards. Filters, loading state and
 * handlers come from `pos`, while the cart is read from its context and grouped per item so each
 * card can look up its own share. Changing a filter calls a setter on `pos`, and the narrowed list
 * returns as `pos.filteredItems`; no filtering is done here. Below the filters the body is a
 * spinner, an empty message, nothing or the grid, with a load error shown as a separate strip
 * above it.
 */
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useCart } from '../../cart/CartContext';
import type { MenuItem } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { ItemCard } from './ItemCard';
import { Chip } from './posParts';
import { cardCartByItem, categoryTabs, FOOD_TYPE_CHIPS } from './menuRules';
import type { POSScreenState } from './usePOSScreen';

interface Props {
  pos: POSScreenState;
  /**
   * The column count is also part of the list's `key`, because a mounted FlatList cannot change
   * `numColumns`. Going from 1 to 2 therefore mounts a new list, which starts again at the top.
   */
  columns: 1 | 2;
  /** Room under the last row, so the phone's cart bar never hides a card. */
  bottomInset: number;
}

/** Search, food-type chips, category tabs and the item grid. */
export function MenuCatalog({ pos, columns, bottomInset }: Props) {
  const { cartItems } = useCart();
  // Grouped once per cart change instead of once per card. An item without a line has no entry, so
  // `get` gives undefined and the card shows its "+" button.
  const byItem = useMemo(() => cardCartByItem(cartItems), [cartItems]);
  // Built from the whole catalog, not from `filteredItems`, so typing a search or choosing a food
  // type leaves the tabs as they are.
  const tabs = useMemo(() => categoryTabs(pos.categories, pos.items), [pos.categories, pos.items]);
  // Taken out of `pos` so that `renderItem` can depend on these four values rather than on the
  // whole object, where a change such as a typed search letter would also count.
  const { togglingIds, handleItemPress, handleCardStep, handleToggleStock } = pos;

  // This function also serves as the list's `extraData`. A new cart grouping or a new set of
  // toggling ids creates a new function, which makes the list draw its rows again although `data`
  // is the same array. `togglingIds` must thus be replaced, not mutated, when a toggle starts or
  // ends; otherwise the spinner would not follow.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => (
      <ItemCard
        item={item}
        inCart={byItem.get(item.id)}
        toggling={togglingIds.has(item.id)}
        onPress={handleItemPress}
        onStep={handleCardStep}
        onToggleStock={handleToggleStock}
      />
    ),
    [byItem, togglingIds, handleItemPress, handleCardStep, handleToggleStock],
  );

  // Loading comes first and hides both the grid and any earlier error. After a failed load, items
  // still held stay in the grid under the error strip; with no items at all the body stays empty,
  // since "No items match your filter" would blame the filter for the failure. That message can
  // still appear beside an error when items are held but the filters exclude them all.
  return (
    <View style={styles.root} testID="menu-catalog">
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <Text style={styles.searchIcon}>🔍</Text>
          <TextInput
            style={styles.searchInput}
            placeholder="Search dishes or item code..."
            placeholderTextColor={Colors.textMuted}
            value={pos.searchText}
            onChangeText={pos.setSearchText}
            autoCorrect={false}
            testID="menu-search"
          />
          {pos.searchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={10}
              onPress={() => pos.setSearchText('')}
              style={styles.clear}
              testID="menu-search-clear"
            >
              <Text style={styles.clearText}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => pos.setQuickItemVisible(true)}
          style={styles.addItem}
          testID="quick-item-open"
        >
          <Text style={styles.addItemText}>+ Item</Text>
        </Pressable>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.chips}
      >
        {FOOD_TYPE_CHIPS.map((chip) => (
          <Chip
            key={chip.filter}
            label={chip.label}
            active={pos.foodTypeFilter === chip.filter}
            onPress={() => pos.setFoodTypeFilter(chip.filter)}
            testID={`food-chip-${chip.filter}`}
          />
        ))}
      </ScrollView>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.chips}
      >
        {tabs.map((tab) => (
          <Chip
            key={String(tab.filter)}
            filled
            label={tab.label}
            active={pos.categoryFilter === tab.filter}
            onPress={() => pos.setCategoryFilter(tab.filter)}
            testID={`category-tab-${tab.filter}`}
          />
        ))}
      </ScrollView>

      {pos.loadError && !pos.loading ? (
        <View style={styles.error} testID="menu-load-error">
          <Text style={styles.errorText}>⚠️ {pos.loadError}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void pos.loadMenuCatalog()}
            style={styles.retry}
            testID="menu-retry"
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}

      {pos.loading ? (
        <View style={styles.center} testID="menu-loading">
          <ActivityIndicator size="large" color={Colors.primary} />
          <Text style={styles.centerText}>Loading menu catalog from database...</Text>
        </View>
      ) : pos.filteredItems.length === 0 ? (
        pos.loadError && pos.items.length === 0 ? null : (
          <View style={styles.center} testID="menu-empty">
            <Text style={styles.emptyIcon}>🍲</Text>
            <Text style={styles.emptyTitle}>No items match your filter</Text>
            <Text style={styles.centerText}>Try searching for something else or add a new dish.</Text>
          </View>
        )
      ) : (
        <FlatList
          key={`grid-${columns}`}
          data={pos.filteredItems}
          numColumns={columns}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          extraData={renderItem}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          contentContainerStyle={[styles.grid, { paddingBottom: bottomInset }]}
          keyboardShouldPersistTaps="handled"
          testID="menu-grid"
        />
      )}
    </View>
  );
}

/**
 * `strip` turns off growing and shrinking so the two horizontal scrollers keep the height of their
 * chips and leave the rest to the grid. In `grid`, the general padding of 6 gives way at the
 * bottom to the `paddingBottom` set where the list is drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    gap: 8,
  },
  searchIcon: { fontSize: 16 },
  searchInput: { flex: 1, minWidth: 0, fontSize: 15, color: Colors.textPrimary, paddingVertical: 10 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 16, color: Colors.textSecondary, fontWeight: '700' },
  addItem: {
    minHeight: 46,
    paddingHorizontal: 14,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  addItemText: { fontSize: 14, fontWeight: '800', color: '#ffffff' },
  strip: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 12,
    marginBottom: 0,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.errorLight,
  },
  errorText: { flex: 1, fontSize: 13, color: Colors.error, fontWeight: '600' },
  retry: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: Colors.error,
  },
  retryText: { fontSize: 13, fontWeight: '800', color: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centerText: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  emptyIcon: { fontSize: 44 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  grid: { padding: 6 },
});
