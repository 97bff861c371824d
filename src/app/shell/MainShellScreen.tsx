import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../core/AuthContext';
import { TablesDashboardScreen } from '../../screens/tables/TablesDashboardScreen';
import { Colors } from '../../ui/Colors';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadingScreen } from '../../ui/LoadState';
import { useResponsive } from '../../ui/useResponsive';
import { BottomNav } from './BottomNav';
import { SideNav } from './SideNav';
import {
  CRMScreen,
  KitchenPreviewScreen,
  OrderHistoryScreen,
  POSScreen,
  ReportsScreen,
  SettingsScreen,
} from './tabScreens';
import { TopNav } from './TopNav';
import { useMainShell, type MainShellState } from './useMainShell';

/**
 * Maps the active tab to its screen. A new tab needs a case here as well as an entry in the bars,
 * because an id without a case returns nothing to draw.
 */
function ActiveTabScreen({ shell }: { shell: MainShellState }) {
  switch (shell.activeTab) {
    case 'tables':
      return (
        <TablesDashboardScreen
          embeddedMode
          onOpenPOS={shell.handleOpenPOSWithTable}
          onOpenNewPOS={shell.handleOpenNewPOS}
          onDataLoaded={shell.handleDataLoaded}
        />
      );
    case 'pos':
      // Passes on the table kept by the shell, so coming back through the bar selects it again.
      // "New POS" and a guest's order clear it first.
      return <POSScreen initialTable={shell.initialTable} onBackToTables={shell.showTables} />;
    case 'orders':
      return <OrderHistoryScreen />;
    case 'reports':
      return <ReportsScreen />;
    case 'crm':
      return <CRMScreen onOpenPOSWithCustomer={shell.handleOpenPOSWithCustomer} />;
    case 'kitchen':
      return <KitchenPreviewScreen onBackToOverview={shell.showTables} />;
    case 'more':
      return <SettingsScreen />;
  }
}

/** The signed-in frame: top bar, side or bottom bar by window size, and the active tab's screen. */
export function MainShellScreen() {
  const shell = useMainShell();
  const { token } = useAuth();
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
        {/* Keyed by tab and session: each visit, and each outlet switch, creates the screen afresh and
            discards its state, so nothing it waits for from the old session (dropped on arrival) holds
            a spinner or a busy flag. A tab that crashes shows its card in place; the bars and the
            other tabs go on working. */}
        <View style={styles.content} key={`${activeTab}:${token ?? ''}`}>
          <ErrorBoundary where={`the ${activeTab} tab`} testID="tab-error-card">
            <Suspense fallback={<LoadingScreen testID="tab-loading" />}>
              <ActiveTabScreen shell={shell} />
            </Suspense>
          </ErrorBoundary>
        </View>
      </View>
      {!isTablet ? (
        <BottomNav activeTab={activeTab} onSelectTab={selectTab} occupiedTablesCount={summary.occupied} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
});
