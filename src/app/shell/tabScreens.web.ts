// On the web the tabs come with the shell, which itself loads only at the first sign-in. The web
// bundler moves every module that two split chunks share (printing, lists, the ui kit) into a chunk
// that loads with the sign-in page, so one chunk for the whole signed-in side keeps the sign-in page
// small; per-tab chunks would not.
export { CRMScreen } from '../../screens/crm/CRMScreen';
export { KitchenPreviewScreen } from '../../screens/kitchen/KitchenPreviewScreen';
export { OrderHistoryScreen } from '../../screens/orders/OrderHistoryScreen';
export { POSScreen } from '../../screens/pos/POSScreen';
export { ReportsScreen } from '../../screens/reports/ReportsScreen';
export { SettingsScreen } from '../../screens/settings/SettingsScreen';
