/*
 * Draws the menu side of order taking: search field, food-type chips, category tabs, and below
 * them a spinner, an empty notice or the item grid. Items come in through props and pass through
 * the three local filters into filteredItems, which feeds the list. The cart takes a second path:
 * its lines are folded into a map by item id and handed to the cells through a context, past the
 * list. Taps go back out through the handlers in the props, so nothing here changes the cart or
 * the stock. The split holds only while the list's props keep their identity across cart changes.
 */
import React, { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useCartLines } from '../../cart/CartContext';
import type { Id, MenuCategory, MenuItem } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { ItemCard } from './ItemCard';
import { Chip } from './posParts';
import {
  cardCartByItem,
  categoryTabs,
  filterMenuItems,
  FOOD_TYPE_CHIPS,
  gridRowsOnScreen,
  type CardCart,
  type CategoryFilter,
  type FoodTypeFilter,
} from './menuRules';

/**
 * The handlers and togglingIds feed renderItem's dependencies, so the parent should pass stable
 * references. A function made anew at each draw would defeat both the memo on MenuCatalog and the
 * list's own skip.
 */
interface Props {
  categories: MenuCategory[];
  items: MenuItem[];
  loading: boolean;
  loadError: string | null;
  onRetry: () => void;
  /**
   * Must be replaced by a new set when it changes, not mutated: renderItem is rebuilt on the set's
   * identity, and an id added in place would leave its card without the busy state.
   */
  togglingIds: ReadonlySet<Id>;
  handleItemPress: (item: MenuItem) => void;
  handleCardStep: (item: MenuItem, lineId: string, direction: 1 | -1) => void;
  handleToggleStock: (item: MenuItem) => void;
  onOpenQuickItem: () => void;
  columns: 1 | 2;
  /** Room under the last row, so the phone's cart bar never hides a card. */
  bottomInset: number;
}

/**
 * FlatList wants string keys, hence the conversion. It sits at module level so that its identity
 * never changes between draws.
 */
const keyOf = (item: MenuItem) => String(item.id);

// The cards read their share of the cart from here rather than through the list's props: a change in
// the cart then draws the cards it concerns without drawing the list again, which would follow with
// a batch update (and a commit) of its own.
const CardCartContext = createContext<ReadonlyMap<Id, CardCart>>(new Map());

/**
 * inCart is left out so that renderItem cannot pass it; GridCell fills it in from the context.
 */
type CellProps = Omit<React.ComponentProps<typeof ItemCard>, 'inCart'>;

/**
 * Subscribes a single card to the cart map. A dish without a line in the cart has no entry, so
 * inCart is then undefined.
 */
function GridCell(props: CellProps) {
  const inCart = useContext(CardCartContext).get(props.item.id);
  return <ItemCard {...props} inCart={inCart} />;
}

/**
 * Search, food-type chips, category tabs and the item grid. The filters live here, so a keystroke
 * draws the catalog and not the cart panel beside it.
 */
export const MenuCatalog = memo(function MenuCatalog({
  categories,
  items,
  loading,
  loadError,
  onRetry,
  togglingIds,
  handleItemPress,
  handleCardStep,
  handleToggleStock,
  onOpenQuickItem,
  columns,
  bottomInset,
}: Props) {
  // All three filters start wide open and stay as set when items or categories are replaced, for
  // example after a reload, since they belong to this component and not to the data.
  const [categoryFilter, setCategoryFilter] = useState<CategoryFilter>('all');
  const [foodTypeFilter, setFoodTypeFilter] = useState<FoodTypeFilter>('all');
  const [searchText, setSearchText] = useState('');
  // A dish must pass all three filters. With the "nonveg" chip and category 4 chosen, typing
  // "paneer" can empty the grid although other dishes match the word alone.
  const filteredItems = useMemo(
    () => filterMenuItems(items, { category: categoryFilter, foodType: foodTypeFilter, search: searchText }),
    [items, categoryFilter, foodTypeFilter, searchText],
  );
  // A cart change does run this component again, but filteredItems, renderItem and gridStyle keep
  // their identity then, so the list sees equal props and only the context value differs.
  const cartItems = useCartLines();
  const byItem = useMemo(() => cardCartByItem(cartItems), [cartItems]);
  // Built from the full items and not from filteredItems, so the tabs do not shift while someone
  // types or picks a food type.
  const tabs = useMemo(() => categoryTabs(categories, items), [categories, items]);
  // The first draw and each batch cover the rows a screen holds; the list keeps half a screen
  // mounted beyond each edge, not more.
  const rows = gridRowsOnScreen(useWindowDimensions().height);

  // Its identity doubles as the redraw signal: it is also given to the list as extraData. When
  // togglingIds changes, a new function arrives and the visible cards are drawn with the new busy
  // state, although the data array is the same.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => (
      <GridCell
        item={item}
        toggling={togglingIds.has(item.id)}
        onPress={handleItemPress}
        onStep={handleCardStep}
        onToggleStock={handleToggleStock}
      />
    ),
    [togglingIds, handleItemPress, handleCardStep, handleToggleStock],
  );
  // Kept across the cart's changes too, so that the list itself is not drawn for them.
  const gridStyle = useMemo(() => [styles.grid, { paddingBottom: bottomInset }], [bottomInset]);

  // Loading wins over everything, and the error row waits until it ends. With an error and no
  // items at all, only the error row shows, because "No items match" would blame the filter. With
  // an error and items still held, the grid stays usable under the row. The grid's key contains
  // the column count because FlatList does not allow numColumns to change on a mounted list; going
  // from 1 to 2 mounts a fresh one. Handled taps persist, so a card can be pressed while the
  // keyboard is open.
  return (
    <View style={styles.root} testID="menu-catalog">
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <Text style={styles.searchIcon}>🔍</Text>
          <TextInput
            style={styles.searchInput}
            placeholder="Search dishes or item code..."
            placeholderTextColor={Colors.textMuted}
            value={searchText}
            onChangeText={setSearchText}
            autoCorrect={false}
            testID="menu-search"
          />
          {searchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={10}
              onPress={() => setSearchText('')}
              style={styles.clear}
              testID="menu-search-clear"
            >
              <Text style={styles.clearText}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onOpenQuickItem}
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
            active={foodTypeFilter === chip.filter}
            onPress={() => setFoodTypeFilter(chip.filter)}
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
            active={categoryFilter === tab.filter}
            onPress={() => setCategoryFilter(tab.filter)}
            testID={`category-tab-${tab.filter}`}
          />
        ))}
      </ScrollView>

      {loadError && !loading ? (
        <View style={styles.error} testID="menu-load-error">
          <Text style={styles.errorText}>⚠️ {loadError}</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="menu-retry">
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}

      {loading ? (
        <View style={styles.center} testID="menu-loading">
          <ActivityIndicator size="large" color={Colors.primary} />
          <Text style={styles.centerText}>Loading menu catalog from database...</Text>
        </View>
      ) : filteredItems.length === 0 ? (
        loadError && items.length === 0 ? null : (
          <View style={styles.center} testID="menu-empty">
            <Text style={styles.emptyIcon}>🍲</Text>
            <Text style={styles.emptyTitle}>No items match your filter</Text>
            <Text style={styles.centerText}>Try searching for something else or add a new dish.</Text>
          </View>
        )
      ) : (
        <CardCartContext.Provider value={byItem}>
          <FlatList
            key={`grid-${columns}`}
            data={filteredItems}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={renderItem}
            initialNumToRender={rows}
            maxToRenderPerBatch={rows}
            windowSize={2}
            contentContainerStyle={gridStyle}
            keyboardShouldPersistTaps="handled"
            testID="menu-grid"
          />
        </CardCartContext.Provider>
      )}
    </View>
  );
});

/**
 * The strip style stops the horizontal scroll views from taking a share of the column's free
 * height, which would push the grid down. The grid's padding of 6 applies to all sides, but the
 * more specific paddingBottom from bottomInset wins at the bottom: with an inset of 96 the last
 * row has 96 below it, not 102.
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
