import { lazy } from 'react';

// The first tab comes with the shell; every other tab loads the first time it is opened.
export const POSScreen = lazy(() =>
  import('../../screens/pos/POSScreen').then((m) => ({ default: m.POSScreen })),
);
export const OrderHistoryScreen = lazy(() =>
  import('../../screens/orders/OrderHistoryScreen').then((m) => ({ default: m.OrderHistoryScreen })),
);
export const ReportsScreen = lazy(() =>
  import('../../screens/reports/ReportsScreen').then((m) => ({ default: m.ReportsScreen })),
);
export const CRMScreen = lazy(() =>
  import('../../screens/crm/CRMScreen').then((m) => ({ default: m.CRMScreen })),
);
export const KitchenPreviewScreen = lazy(() =>
  import('../../screens/kitchen/KitchenPreviewScreen').then((m) => ({ default: m.KitchenPreviewScreen })),
);
export const SettingsScreen = lazy(() =>
  import('../../screens/settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);
