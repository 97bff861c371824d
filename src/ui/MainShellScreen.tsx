/*
 * Lays out a top bar, a side or bottom bar, and the screen of the active tab. One shell hook
 * supplies the tab, the table counts and the handlers, and the same `selectTab` goes to each bar,
 * so they show and change the same tab. The tables screen reports back through the shell's
 * handlers; the other tabs get a placeholder.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabId } from '../core/types';
import { TablesDashboardScreen } from '../screens/tables/TablesDashboardScreen';
import { getCleanTableTitle } from '../screens/tables/tableTitle';
import { BottomNav } from './BottomNav';
import { Colors } from './Colors';
import { SideNav } from './SideNav';
import { TabPlaceholder } from './TabPlaceholder';
import { TopNav } from './TopNav';
import { useMainShell, type MainShellState } from './useMainShell';
import { useResponsive } from './useResponsive';

/**
 * The `Record` type makes the compiler ask for a title when `TabId` gains a tab.
 */
const PLACEHOLDER_TITLES: Record<Exclude<TabId, 'tables'>, string> = {
  pos: 'POS Menu & Cart',
  orders: 'Order History',
  reports: 'Sales Reports',
  crm: 'Customer CRM',
  kitchen: 'Kitchen KOT',
  more: 'Outlet & Settings',
};

function ActiveTabScreen({ shell }: { shell: MainShellState }) {
  const { activeTab, initialTable } = shell;
  // Returning here also narrows `activeTab`, so the title lookup below compiles without a `tables`
  // entry.
  if (activeTab === 'tables') {
    return (
      <TablesDashboardScreen
        embeddedMode
        onOpenPOS={shell.handleOpenPOSWithTable}
        onOpenNewPOS={shell.handleOpenNewPOS}
        onDataLoaded={shell.handleDataLoaded}
      />
    );
  }
  // Only the `pos` tab has a detail line.
  const detail =
    activeTab === 'pos'
      ? initialTable
        ? `Table: ${getCleanTableTitle(initialTable)}`
        : 'No table'
      : undefined;
  return <TabPlaceholder tab={activeTab} title={PLACEHOLDER_TITLES[activeTab]} detail={detail} />;
}

/** The signed-in frame: top bar, side or bottom bar by window size, and the active tab's screen. */
export function MainShellScreen() {
  const shell = useMainShell();
  // Picks the bar: a window 600 wide gets the side bar, one 599 wide the bottom bar. The content
  // view keeps its key when the bars swap, so turning the device does not reset the active screen.
  const { isTablet } = useResponsive();
  const { activeTab, summary, selectTab } = shell;

  return (
    <SafeAreaView style={styles.root} testID="main-shell">
      <TopNav
        activeTab={activeTab}
        onNavigateTab={selectTab}
        occupiedTablesCount={summary.occupied}
        totalTablesCount={summary.total}
      />
      <View style={styles.body}>
        {isTablet ? (
          <SideNav activeTab={activeTab} onSelectTab={selectTab} occupiedTablesCount={summary.occupied} />
        ) : null}
        {/* Keyed by tab: each visit creates the screen afresh and leaving discards its state. */}
        <View style={styles.content} key={activeTab}>
          <ActiveTabScreen shell={shell} />
        </View>
      </View>
      {!isTablet ? (
        <BottomNav activeTab={activeTab} onSelectTab={selectTab} occupiedTablesCount={summary.occupied} />
      ) : null}
    </SafeAreaView>
  );
}

export default MainShellScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
});
