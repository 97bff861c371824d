/*
 * Draws the bar across the top of the shell: the outlet chip, the printer button, the table
 * occupancy and the user's pill, together with the dialogs these open. Outlet and user come from
 * the auth context, while the active tab and the table counts come in as props, so what the bar
 * itself holds is which dialogs are open and which outlet is being switched to. A tap on the chip
 * opens the outlet list, a tap on a row there runs the switch through the context, and the dialog
 * closes once that call settles. Tablet or phone layout decides which parts are drawn and how much
 * text they carry.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { userRoleText } from '../../core/roleText';
import type { Restaurant } from '../../core/types';
import { PrinterSettingsModal } from '../../printing/dialogs/PrinterSettingsModal';
import { Colors } from '../../ui/Colors';
import { FontSize, NAME_LINES, Radius, Spacing } from '../../ui/scales';
import { CustomButton } from '../../ui/CustomButton';
import { modalStyles } from '../../ui/modalStyles';
import { touchSlop } from '../../ui/touch';
import { useResponsive } from '../../ui/useResponsive';
import { outletChipName } from './outletChipName';
import type { TabId } from './tabs';

/**
 * The counts are optional and fall back to 0. A caller that passes no total therefore gets no
 * occupancy pill at all, rather than one that reads 0/0.
 */
interface Props {
  /**
   * Read only to highlight the occupancy pill while the tables tab is open.
   */
  activeTab: TabId;
  /**
   * Called with 'tables' when the occupancy pill is tapped; the bar asks for no other tab and
   * leaves the change of tab to its owner.
   */
  onNavigateTab: (tab: TabId) => void;
  /**
   * The left number of the pill, drawn as given with no check against the total: 3 of 12 reads
   * "3/12 Active". A 0 here still shows, since only the total decides whether the pill appears.
   */
  occupiedTablesCount?: number;
  totalTablesCount?: number;
}

// Drawn sizes of the bar's controls; their slop makes each a full touch target.
const CHIP_HEIGHT = 40;
/**
 * Shared by the pill style and by the slop of the printer and occupancy buttons, so a change here
 * moves the drawn height and the touch area together. A height set directly in the style would
 * leave the slop computed for the old size.
 */
const PILL_HEIGHT = 30;
// Below this a tablet's bar (a 7-inch tablet in portrait) cannot hold the user's name as well as the
// outlet's: the user pill then shows the avatar alone, as on a phone. The side bar's footer beside it
// names the user and the role all the same.
const USER_NAME_MIN_BAR_WIDTH = 720;
/**
 * The user pill's drawn height, also fed to its slop. It has to stay within the bar's fixed height
 * of 52, as do the chip's 40 and the other pills' 30.
 */
const USER_PILL_HEIGHT = 36;
// The printer button's touch area reaches at least 8 beyond it on every side.
const PRINTER_SLOP = touchSlop(PILL_HEIGHT, PILL_HEIGHT, 8);

// The profile dialog closes only through its own buttons: not the backdrop, not the system back
// button. The outlet dialog takes back (and Escape) as its "Close".
const ignoreBack = () => {};

/**
 * Draws an outlet's logo as a circle, or a shop emoji when it has none. The chip uses it at size
 * 22 and the dialog's rows at 32, and it accepts a missing outlet because the chip is drawn even
 * when the context holds no restaurant.
 */
function OutletLogo({ outlet, size }: { outlet: Restaurant | null | undefined; size: number }) {
  // A null outlet, a missing logo_url and an empty one all fail this test and fall through to the
  // emoji, so Image is never given an empty address.
  if (outlet?.logo_url) {
    // Width and height must be set here because a remote image has no size of its own in React
    // Native. Half the size as radius makes the square a circle: 22 gives a radius of 11.
    return (
      <Image
        source={{ uri: outlet.logo_url }}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The emoji is scaled to 0.7 of the logo's size, so that the glyph with its line height stays
  // near the space an image would take: 22 gives a font size of 15.4, and 32 gives 22.4.
  return <Text style={{ fontSize: size * 0.7 }}>🏪</Text>;
}

/**
 * Renders the bar and its three dialogs from one set of hooks. The dialogs' open flags are
 * independent of each other, and everything shown about the outlet or the user is read from the
 * context on each render, so a finished switch shows up in the chip without any copying into local
 * state.
 */
export function TopNav({ activeTab, onNavigateTab, occupiedTablesCount = 0, totalTablesCount = 0 }: Props) {
  // restaurant, user and availableRestaurants may each be absent, which is why every read below
  // uses optional chaining or a fallback text.
  const { restaurant, availableRestaurants, user, switchRestaurant, logout } = useAuth();
  const { isTablet } = useResponsive();
  // The window's width, followed live: rotating the device or resizing a browser window renders
  // the bar again and settles showUserText anew.
  const { width } = useWindowDimensions();
  // Both conditions must hold. A tablet at 719 shows the avatar alone with its small dot, and at
  // 720 the name and role take the dot's place; a phone layout keeps the avatar alone at any
  // width.
  const showUserText = isTablet && width >= USER_NAME_MIN_BAR_WIDTH;
  // Raised by the chip; lowered by "Close", by the system back action, by a tap on the current
  // outlet, and at the end of every switch, failed ones included.
  const [outletOpen, setOutletOpen] = useState(false);
  // Lowered by "Done" and by signOut only, since the dialog's onRequestClose does nothing.
  const [profileOpen, setProfileOpen] = useState(false);
  // The printer dialog is a component of its own: it receives this flag and a callback that lowers
  // it, and shares no other state with the bar.
  const [printerOpen, setPrinterOpen] = useState(false);
  // The outlet being switched to; null while no switch is in flight.
  const [switchingTo, setSwitchingTo] = useState<Restaurant['id'] | null>(null);
  // Raised before the await, so a second tap in the same frame starts no second switch.
  const switchInFlight = useRef(false);
  // Derived from switchingTo instead of being stored, so the two cannot disagree. The comparison
  // is with null rather than a truth test, so an id that is falsy would still count as a switch in
  // progress.
  const switching = switchingTo !== null;

  // A missing list is treated as an empty one, so the filter and the map below need no checks of
  // their own.
  const outlets = availableRestaurants ?? [];
  // With one outlet or none there is nothing to switch to: the chip is disabled and loses its
  // arrow, and as the chip is the only thing that opens the outlet dialog, the dialog stays
  // closed.
  const canSwitch = outlets.length > 1;
  // An empty name falls back too, because of || instead of ??. On a phone this same text is what
  // outletChipName splits, so the chip has something to show even before a restaurant is known.
  const outletName = restaurant?.name || 'Restaurant Outlet';
  // A phone's chip has room for a dozen letters a line: it leads with the words that tell this
  // outlet from the user's others.
  const phoneName = isTablet
    ? null
    : outletChipName(
        outletName,
        outlets.filter((o) => o.id !== restaurant?.id).map((o) => o.name ?? ''),
      );

  // Handles a tap on a row of the outlet dialog. The current outlet just closes the dialog; any
  // other marks itself as the switch in flight, waits for the context's switchRestaurant, and then
  // clears the marks and closes the dialog whether the call succeeded or threw.
  const chooseOutlet = async (outlet: Restaurant) => {
    // Comes before the in-flight marks are set, so choosing the current outlet never reaches the
    // context. With no restaurant in the context the ids cannot match, and any row starts a
    // switch.
    if (outlet.id === restaurant?.id) {
      setOutletOpen(false);
      return;
    }
    // The rows are also disabled through switching, but that takes effect only after a new render.
    // The ref changes at once, so it covers the taps that arrive before then.
    if (switchInFlight.current) return;
    switchInFlight.current = true;
    // Drives what the rows show: the spinner on this outlet, and the disabled state on the whole
    // list.
    setSwitchingTo(outlet.id);
    try {
      // The outcome is not shown: on success the context already carries the new outlet.
      await switchRestaurant(outlet.id);
    } catch {
      // The context reports its own failures.
    } finally {
      // Lowered in finally so that a failed switch can be tried again. If the ref stayed raised,
      // every later choice of another outlet would return early for as long as the bar is mounted.
      switchInFlight.current = false;
      // Brings the rows back to life. This matters even when the dialog was closed during the
      // switch: "Close" does not cancel the call, and a dialog reopened meanwhile still shows the
      // spinner and disabled rows until this runs.
      setSwitchingTo(null);
      // Closes the dialog after failures as well. When the user has already closed it, setting
      // false again changes nothing.
      setOutletOpen(false);
    }
  };

  // Runs from "Sign Out" in the profile dialog, with no further question to the user.
  const signOut = () => {
    // Comes first so that the dialog goes away at once instead of staying up while logout runs.
    // Nothing here depends on logout's result, which is why it is not awaited.
    setProfileOpen(false);
    void logout();
  };

  // The bar has two groups: the left one may shrink and the right one may not. When space runs
  // short, the loss passes from the left group to the chip and then to its text, which is cut to
  // its line limit while the pills keep their width.
  return (
    <View style={styles.bar} testID="top-nav">
      <View style={styles.left}>
        <View style={styles.logoCircle}>
          <Image source={require('../../../assets/brand-logo.png')} style={styles.logo} />
        </View>
        <Text style={styles.brand} numberOfLines={1}>
          {isTablet ? 'Korvo Velmora' : 'Korvo'}
        </Text>
        <View style={styles.divider} />

        <Pressable
          accessibilityRole="button"
          disabled={!canSwitch}
          hitSlop={touchSlop(CHIP_HEIGHT)}
          onPress={() => setOutletOpen(true)}
          style={[styles.chip, isTablet && styles.chipTablet]}
          testID="outlet-chip"
        >
          <OutletLogo outlet={restaurant} size={22} />
          <View style={styles.chipText}>
            {phoneName?.lead ? (
              <Text style={styles.chipLead} numberOfLines={1} testID="outlet-chip-lead">
                {phoneName.lead}
              </Text>
            ) : null}
            {phoneName ? (
              <Text
                style={[styles.chipName, styles.chipNamePhone]}
                numberOfLines={phoneName.lead ? 1 : 2}
                testID="outlet-chip-name"
              >
                {phoneName.main}
              </Text>
            ) : (
              <Text style={styles.chipName} numberOfLines={1} testID="outlet-chip-name">
                {outletName}
              </Text>
            )}
            {isTablet && restaurant?.city ? (
              <Text style={styles.chipCity} numberOfLines={1}>
                {`📍 ${restaurant.city}`}
              </Text>
            ) : null}
          </View>
          {canSwitch ? <Text style={styles.chipArrow}>▾</Text> : null}
        </Pressable>
      </View>

      <View style={styles.right}>
        {isTablet ? (
          <View style={styles.online}>
            <View style={styles.onlineDot} />
            <Text style={styles.onlineText}>Online</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          hitSlop={PRINTER_SLOP}
          onPress={() => setPrinterOpen(true)}
          style={styles.pill}
          testID="printer-button"
        >
          <Text style={styles.pillText}>{isTablet ? '🖨️ Printers' : '🖨️'}</Text>
        </Pressable>

        {isTablet && totalTablesCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={touchSlop(PILL_HEIGHT)}
            onPress={() => onNavigateTab('tables')}
            style={[styles.pill, activeTab === 'tables' && styles.pillActive]}
            testID="occupancy-pill"
          >
            <Text style={styles.pillText}>
              {'🪑 '}
              <Text style={styles.occupied}>{occupiedTablesCount}</Text>
              {`/${totalTablesCount} Active`}
            </Text>
          </Pressable>
        ) : null}

        <Pressable
          accessibilityRole="button"
          hitSlop={touchSlop(USER_PILL_HEIGHT)}
          onPress={() => setProfileOpen(true)}
          style={styles.userPill}
          testID="profile-button"
        >
          <View>
            <Text style={styles.avatar}>{user?.avatar || '👤'}</Text>
            {!showUserText ? <View style={styles.avatarDot} /> : null}
          </View>
          {showUserText ? (
            <View style={styles.userText}>
              <Text style={styles.userName} numberOfLines={1}>
                {user?.name || 'Staff'}
              </Text>
              <Text style={styles.userRole} numberOfLines={1}>
                {userRoleText(user, 'User')}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      <Modal
        visible={outletOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setOutletOpen(false)}
      >
        <View style={modalStyles.backdrop}>
          <View style={[modalStyles.card, styles.card]} testID="outlet-dialog">
            <Text style={modalStyles.title}>Select Restaurant Outlet</Text>
            <Text style={styles.cardSubtitle}>Switch terminal context to another assigned outlet.</Text>
            <ScrollView style={styles.outletList} contentContainerStyle={styles.outletListContent}>
              {outlets.map((outlet) => {
                // Follows the context, not the tap: the check mark stays on the old outlet until
                // the context carries the new one.
                const current = outlet.id === restaurant?.id;
                // While no switch runs, switchingTo is null and no row matches.
                const busy = outlet.id === switchingTo;
                // Take outlets A, B and C with A current and B tapped. All three rows are
                // disabled; B shows the spinner at full strength, A keeps its check mark but is
                // dimmed, and C is dimmed. The spinner is tested before the check mark, so B goes
                // on spinning even if it becomes current before the switch has been cleared.
                return (
                  <Pressable
                    key={outlet.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current, disabled: switching, busy }}
                    disabled={switching}
                    onPress={() => void chooseOutlet(outlet)}
                    style={[
                      styles.outletRow,
                      current && styles.outletRowCurrent,
                      switching && !busy && styles.outletRowIdle,
                    ]}
                    testID={`outlet-option-${outlet.id}`}
                  >
                    <OutletLogo outlet={outlet} size={32} />
                    <View style={styles.outletText}>
                      <Text style={styles.outletName} numberOfLines={NAME_LINES}>
                        {outlet.name}
                      </Text>
                      <Text style={styles.outletCity} numberOfLines={1}>
                        {outlet.city ? `📍 ${outlet.city}` : 'Main Branch'}
                      </Text>
                    </View>
                    {busy ? (
                      <ActivityIndicator color={Colors.primary} testID={`outlet-switching-${outlet.id}`} />
                    ) : current ? (
                      <View style={styles.check}>
                        <Text style={styles.checkText}>✓</Text>
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
            <CustomButton
              title="Close"
              variant="outline"
              onPress={() => setOutletOpen(false)}
              testID="outlet-close"
            />
          </View>
        </View>
      </Modal>

      <Modal visible={profileOpen} transparent animationType="fade" onRequestClose={ignoreBack}>
        <View style={modalStyles.backdrop}>
          <View style={[modalStyles.card, styles.card]} testID="profile-dialog">
            <View style={styles.profileHead}>
              <Text style={styles.profileAvatar}>{user?.avatar || '👤'}</Text>
              <View style={styles.userText}>
                <Text style={styles.profileName} numberOfLines={NAME_LINES}>
                  {user?.name || 'Staff Member'}
                </Text>
                <Text style={styles.profileEmail} numberOfLines={1}>
                  {user?.email || user?.username}
                </Text>
                <View style={styles.roleBadge}>
                  <Text style={styles.roleBadgeText}>{userRoleText(user)}</Text>
                </View>
              </View>
            </View>
            <View style={styles.hairline} />
            <View style={styles.infoRow}>
              <Text style={styles.infoLabel}>Current Outlet</Text>
              <Text style={styles.infoValue} numberOfLines={NAME_LINES}>
                {restaurant?.name}
              </Text>
            </View>
            <View style={styles.infoRow}>
              <Text style={styles.infoLabel}>Terminal Status</Text>
              <Text style={[styles.infoValue, { color: Colors.success }]}>🟢 Connected (Live Cloud API)</Text>
            </View>
            <View style={styles.buttons}>
              <CustomButton
                title="Sign Out"
                variant="outline"
                onPress={signOut}
                style={[styles.buttonSlot, { borderColor: Colors.error }]}
                textStyle={{ color: Colors.error }}
                testID="sign-out"
              />
              <CustomButton
                title="Done"
                onPress={() => setProfileOpen(false)}
                style={styles.buttonSlot}
                testID="profile-done"
              />
            </View>
          </View>
        </View>
      </Modal>

      <PrinterSettingsModal visible={printerOpen} onClose={() => setPrinterOpen(false)} />
    </View>
  );
}

/**
 * Order matters where styles are combined in arrays: the later entry wins, so pillActive and
 * outletRowCurrent must follow their base style to replace its border and background. The phone
 * chip's line heights are fixed to fit CHIP_HEIGHT: a lead of 12 over a name of 16 makes 28, and a
 * name alone on two lines makes 32, both under 40. userText serves the user pill as well as the
 * head of the profile dialog, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  logoCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  logo: { width: '100%', height: '100%' },
  // The outlet chip gives way first: its name is the one cut to fit.
  brand: { flexShrink: 0, fontSize: FontSize.xl, fontWeight: '800', color: Colors.primary },
  divider: { width: 1, height: 24, backgroundColor: Colors.border },
  chip: {
    height: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.lg,
    backgroundColor: Colors.background,
    flexShrink: 1,
  },
  // A phone's chip takes what the bar leaves it; a tablet's bar has room for every part, so its chip
  // keeps to a size that leaves the pills beside it their place.
  chipTablet: { maxWidth: 200 },
  chipText: { flexShrink: 1 },
  chipName: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textPrimary },
  chipNamePhone: { lineHeight: 16 },
  chipLead: { fontSize: FontSize.xxs, lineHeight: 12, color: Colors.textSecondary },
  chipCity: { fontSize: FontSize.xxs, color: Colors.textSecondary },
  chipArrow: { fontSize: FontSize.sm, color: Colors.textSecondary },
  online: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.xl,
    backgroundColor: Colors.successLight,
  },
  onlineDot: { width: 7, height: 7, borderRadius: Radius.xs, backgroundColor: Colors.success },
  onlineText: { fontSize: FontSize.xs, fontWeight: '700', color: Colors.success },
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.background,
  },
  pillActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  pillText: { fontSize: FontSize.sm, color: Colors.textPrimary },
  occupied: { fontWeight: '800', color: Colors.primary },
  userPill: {
    height: USER_PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.xxl,
    backgroundColor: Colors.background,
  },
  avatar: { fontSize: FontSize.heading },
  avatarDot: {
    position: 'absolute',
    right: -1,
    bottom: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.success,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  userText: { flexShrink: 1 },
  userName: { fontSize: FontSize.sm, fontWeight: '700', color: Colors.textPrimary, maxWidth: 120 },
  userRole: { fontSize: FontSize.xxs, color: Colors.textSecondary, letterSpacing: 0.4 },
  card: { gap: Spacing.xl },
  cardSubtitle: { fontSize: FontSize.md, color: Colors.textSecondary },
  outletList: { flexGrow: 0 },
  outletListContent: { gap: Spacing.md },
  outletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    padding: Spacing.xl,
    borderRadius: Radius.xl,
    borderWidth: 1.5,
    borderColor: Colors.border,
  },
  outletRowCurrent: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  // The rows that cannot be chosen while a switch runs.
  outletRowIdle: { opacity: 0.5 },
  outletText: { flex: 1 },
  outletName: { fontSize: FontSize.lg, fontWeight: '700', color: Colors.textPrimary },
  outletCity: { fontSize: FontSize.sm, color: Colors.textSecondary },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: '#ffffff', fontWeight: '800', fontSize: FontSize.md },
  profileHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xl },
  profileAvatar: { fontSize: 44 },
  profileName: { fontSize: FontSize.title, fontWeight: '800', color: Colors.textPrimary },
  profileEmail: { fontSize: FontSize.md, color: Colors.textSecondary },
  roleBadge: {
    alignSelf: 'flex-start',
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.md,
    backgroundColor: Colors.primaryLight,
  },
  roleBadgeText: { fontSize: FontSize.xxs, fontWeight: '800', color: Colors.primaryDark, letterSpacing: 0.4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.xl },
  infoLabel: { fontSize: FontSize.md, color: Colors.textSecondary, flexShrink: 0 },
  infoValue: {
    fontSize: FontSize.md,
    fontWeight: '600',
    color: Colors.textPrimary,
    flexShrink: 1,
    textAlign: 'right',
  },
  buttons: { flexDirection: 'row', gap: Spacing.lg, marginTop: Spacing.xs },
  buttonSlot: { flex: 1 },
});
