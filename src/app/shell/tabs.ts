/** The main shell's tabs. */
export type TabId = 'tables' | 'pos' | 'orders' | 'reports' | 'crm' | 'kitchen' | 'more';

export interface ShellTab {
  id: TabId;
  icon: string;
  /** The side bar's label. */
  label: string;
  /** The side bar's second line. */
  subtitle: string;
  /** The bottom bar's label. */
  shortLabel: string;
  inSideBar: boolean;
  /** Phones have no room for every tab; the ones left out stay reachable on wider windows. */
  inBottomBar: boolean;
}

/** Every tab, in the order both bars list them. */
const TABS: readonly ShellTab[] = [
  {
    id: 'tables',
    icon: '🪑',
    label: 'Tables & Floors',
    subtitle: 'Occupancy & billing',
    shortLabel: 'Tables',
    inSideBar: true,
    inBottomBar: true,
  },
  {
    id: 'pos',
    icon: '🛒',
    label: 'POS Menu & Cart',
    subtitle: 'Orders & modifiers',
    shortLabel: 'POS',
    inSideBar: true,
    inBottomBar: true,
  },
  {
    id: 'orders',
    icon: '📋',
    label: 'Order History',
    subtitle: 'All order records',
    shortLabel: 'Orders',
    inSideBar: true,
    inBottomBar: true,
  },
  {
    id: 'reports',
    icon: '📈',
    label: 'Sales Reports',
    subtitle: 'Sales graphs & trends',
    shortLabel: 'Reports',
    inSideBar: true,
    inBottomBar: true,
  },
  {
    id: 'crm',
    icon: '👥',
    label: 'Customer CRM',
    subtitle: 'Directory & dues',
    shortLabel: 'CRM',
    inSideBar: true,
    inBottomBar: true,
  },
  {
    id: 'kitchen',
    icon: '🍳',
    label: 'Kitchen KOT',
    subtitle: 'Live kitchen orders',
    shortLabel: 'Kitchen',
    inSideBar: true,
    inBottomBar: false,
  },
  {
    id: 'more',
    icon: '⚙️',
    label: 'Outlet & Settings',
    subtitle: 'Printers & config',
    shortLabel: 'More',
    inSideBar: true,
    inBottomBar: true,
  },
];

export const SIDE_BAR_TABS = TABS.filter((tab) => tab.inSideBar);
export const BOTTOM_BAR_TABS = TABS.filter((tab) => tab.inBottomBar);
