/*
 * Draws the sign-in screen: a card with a showcase beside the form on a landscape tablet,
 * otherwise a logo above the form in one column. The texts, the error, the busy flag and the
 * server address come from a single useLoginForm call in LoginScreen, which hands the same form
 * object to whichever layout is shown. Fields and buttons report back through that object's
 * functions, and the next render shows the result. The server address dialog sits outside both
 * layouts and is opened and closed by a flag on the same object.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEMO_OWNER_EMAIL } from '../../core/settings';
import { BrandLogo } from '../../ui/BrandLogo';
import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { CustomButton } from '../../ui/CustomButton';
import { CustomInput } from '../../ui/CustomInput';
import { touchSlop } from '../../ui/touch';
import { useResponsive } from '../../ui/useResponsive';
import { DEMO_ACCOUNTS, userFieldPlaceholder } from './loginRules';
import { ServerAddressModal } from './ServerAddressModal';
import { useLoginForm } from './useLoginForm';

// The quick-fill chips are drawn this high; their slop makes each a full touch target.
const CHIP_HEIGHT = 40;

/**
 * The titles double as React keys in Showcase, so no two entries may share one.
 */
const FEATURES = [
  { icon: '⚡', title: 'Zero Latency KOT', subtitle: 'Send orders instantly to kitchen printers' },
  {
    icon: '📱',
    title: 'Live Dinette Management',
    subtitle: 'Multi-floor tables, dining time & bill tracking',
  },
  { icon: '🖨️', title: 'ESC/POS Printing', subtitle: 'Bluetooth & Wi-Fi 58mm and 80mm billing slips' },
  { icon: '🛡️', title: 'Role-Based Access', subtitle: 'Secured permissions for Owners, Billers & Waiters' },
] as const;

/**
 * Static content without props, drawn in the split layout alone. The logo's subtitle is switched
 * off here, while the column layout leaves BrandLogo at its default.
 */
function Showcase() {
  return (
    <View style={styles.showcase} testID="login-showcase">
      <View style={styles.showcaseLogo}>
        <BrandLogo size="large" showSubtitle={false} />
      </View>
      <Text style={styles.headline}>Next-Gen Restaurant POS for Tablets & Handhelds</Text>
      <Text style={styles.showcaseText}>
        Same unified engine powering live table occupancy, captain KOT dispatch, instant UPI payments, and
        high-speed thermal printing.
      </Text>
      {FEATURES.map((feature) => (
        <View key={feature.title} style={styles.feature}>
          <Text style={styles.featureIcon}>{feature.icon}</Text>
          <View style={styles.featureText}>
            <Text style={styles.featureTitle}>{feature.title}</Text>
            <Text style={styles.featureSubtitle}>{feature.subtitle}</Text>
          </View>
        </View>
      ))}
      <View style={styles.showcaseFooter}>
        <Text style={styles.footerText}>Korvo Velmora App • Cloud & Live API POS • Production Ready</Text>
      </View>
    </View>
  );
}

/** The quick-fill chips; a build without demo accounts draws neither them nor their label. */
function DemoChips({ form }: { form: ReturnType<typeof useLoginForm> }) {
  // SignInForm renders this only when DEMO_ACCOUNTS has entries, so the label never stands above
  // an empty row.
  return (
    <View style={styles.demo}>
      <Text style={styles.demoLabel}>Quick Fill Demo Credentials:</Text>
      <View style={styles.chips}>
        {DEMO_ACCOUNTS.map((account) => {
          // The highlight is worked out from the user text on each render and not stored, so it
          // cannot go stale. After a tap fills in 'captain' the chip is selected; deleting one
          // letter leaves 'captai' and deselects it. The password plays no part, and typing the
          // username by hand selects the chip too.
          const active = form.userText === account.username;
          return (
            <Pressable
              key={account.key}
              testID={`login-chip-${account.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              hitSlop={touchSlop(CHIP_HEIGHT)}
              onPress={() => form.fillDemo(account)}
              style={[styles.chip, active && styles.chipActive]}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{account.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: each field shows a value from form and sends edits straight back.
 * That is what lets LoginScreen drop this component from one layout and mount it in the other
 * without losing typed text. State added here with useState would be lost when a tablet is turned.
 */
function SignInForm({ form }: { form: ReturnType<typeof useLoginForm> }) {
  // Enter in the password field and the submit button both call form.signIn, so the check for
  // blank fields and the guard against a second start belong there, not in the button. What signIn
  // returns is discarded with void; its outcome reaches the form through form.error and
  // form.isAuthenticating. An empty or null error draws no banner, so the banner takes no space
  // until there is a message.
  return (
    <View style={styles.form} testID="login-form">
      <Text style={styles.formTitle}>Sign In to Outlet</Text>
      <Text style={styles.formSubtitle}>Access Table Management, KOTs, and POS Billing</Text>

      {form.error ? (
        <View style={styles.banner} testID="login-error-banner">
          <Text style={styles.bannerText}>{`⚠️ ${form.error}`}</Text>
        </View>
      ) : null}

      <CustomInput
        testID="login-email"
        label="Username or Email"
        value={form.userText}
        onChangeText={form.changeUser}
        placeholder={userFieldPlaceholder(DEMO_OWNER_EMAIL)}
        keyboardType="email-address"
        autoCapitalize="none"
        leftIcon={<Text>👤</Text>}
      />
      <CustomInput
        testID="login-password"
        label="Password"
        value={form.passwordText}
        onChangeText={form.changePassword}
        placeholder="Enter your password"
        isPassword
        returnKeyType="go"
        onSubmitEditing={() => void form.signIn()}
        leftIcon={<Text>🔒</Text>}
      />
      <CustomInput
        testID="login-outlet-key"
        label="Outlet Key / UUID (Optional)"
        value={form.outletKeyText}
        onChangeText={form.changeOutletKey}
        placeholder="Leave blank for default outlet"
        helperText="Only needed if your account has multiple restaurant outlets"
        leftIcon={<Text>🏪</Text>}
      />

      <CustomButton
        testID="login-submit"
        title="Sign In to POS"
        onPress={() => void form.signIn()}
        isLoading={form.isAuthenticating}
      />

      {DEMO_ACCOUNTS.length > 0 ? <DemoChips form={form} /> : null}

      <Text
        testID="server-line"
        accessibilityRole="button"
        onPress={form.openServerDialog}
        style={styles.serverLine}
      >
        ⚙️ API Server: <Text style={styles.serverAddress}>{form.serverAddress}</Text>
        <Text style={styles.serverChange}> • Change</Text>
      </Text>
    </View>
  );
}

/**
 * The only place where the form's state is created. The hook has to stay here, above the choice of
 * layout; called inside a branch's component it would start afresh at each rotation.
 */
export function LoginScreen() {
  const form = useLoginForm();
  const { isTablet, isLandscape } = useResponsive();
  // Both conditions are needed. A portrait tablet of 800 by 1280 gets the column, and so does a
  // small landscape window of 599 by 300, where two panels side by side would be cramped.
  const split = isTablet && isLandscape;

  // ServerAddressModal is rendered in both layouts and outside the ScrollView, so a rotation does
  // not remount it while someone is typing an address. It starts from form.serverAddress, the same
  // value the server line shows, and gives the new address back through onSave.
  return (
    <SafeAreaView style={styles.root}>
      {/* "handled": the first tap on a chip or button acts instead of only closing the keyboard. */}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {split ? (
          <View style={styles.splitCard} testID="login-split-layout">
            <Showcase />
            <View style={styles.formPanel}>
              <SignInForm form={form} />
            </View>
          </View>
        ) : (
          <View style={styles.column} testID="login-column-layout">
            <View style={styles.columnLogo}>
              <BrandLogo size="medium" />
            </View>
            <View style={styles.formCard}>
              <SignInForm form={form} />
            </View>
          </View>
        )}
      </ScrollView>
      <ServerAddressModal
        visible={form.serverDialogOpen}
        initialAddress={form.serverAddress}
        onClose={form.closeServerDialog}
        onSave={form.saveServerAddress}
      />
    </SafeAreaView>
  );
}

/**
 * Has to be declared above styles, which reads it while the module loads. The components further
 * up may use styles before its declaration because they read it only when they render.
 */
const SHOWCASE_BACKGROUND = '#111827';

/**
 * Some values depend on each other. flexGrow on scroll lets short content fill the window and be
 * centred, while taller content still scrolls. overflow 'hidden' on splitCard cuts the showcase's
 * dark background to the rounded corners. formPanel's flex of 1.2 against the showcase's 1 gives
 * the form the wider share. The chip's height and the touchSlop call both use CHIP_HEIGHT, so
 * change the constant and not one of its uses, or the touch target no longer fits the drawn chip.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: Spacing.xxxl },

  splitCard: {
    width: '100%',
    maxWidth: 1100,
    flexDirection: 'row',
    borderRadius: Radius.xxxl,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  formPanel: { flex: 1.2, padding: 32, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 440 },
  columnLogo: { marginBottom: Spacing.xxxl },
  formCard: {
    backgroundColor: '#ffffff',
    borderRadius: Radius.xxxl,
    padding: Spacing.xxxl,
    borderWidth: 1,
    borderColor: Colors.border,
  },

  showcase: { flex: 1, backgroundColor: SHOWCASE_BACKGROUND, padding: 32, justifyContent: 'center' },
  // The logo's title is drawn in the main text colour, so it sits on a light plate here.
  showcaseLogo: {
    alignSelf: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 18,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.xl,
    marginBottom: Spacing.xxxl,
  },
  headline: { fontSize: FontSize.display, fontWeight: '800', color: '#ffffff', lineHeight: 32 },
  showcaseText: {
    fontSize: FontSize.base,
    color: Colors.textMuted,
    marginTop: Spacing.lg,
    marginBottom: Spacing.xxl,
    lineHeight: 21,
  },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xl },
  featureIcon: { fontSize: 22, width: 36 },
  featureText: { flex: 1 },
  featureTitle: { fontSize: FontSize.base, fontWeight: '700', color: '#ffffff' },
  featureSubtitle: { fontSize: FontSize.sm, color: Colors.textMuted, marginTop: Spacing.xxs },
  showcaseFooter: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.2)',
    marginTop: Spacing.lg,
    paddingTop: Spacing.xl,
  },
  footerText: { fontSize: FontSize.xs, color: Colors.textMuted },

  form: {},
  formTitle: { fontSize: 22, fontWeight: '800', color: Colors.textPrimary },
  formSubtitle: {
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    marginTop: Spacing.xs,
    marginBottom: Spacing.xxl,
  },
  banner: {
    backgroundColor: Colors.errorLight,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.lg,
    marginBottom: Spacing.xl,
  },
  bannerText: { color: Colors.error, fontSize: FontSize.md, fontWeight: '600' },

  demo: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    marginTop: Spacing.xxxl,
    paddingTop: Spacing.xl,
  },
  demoLabel: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    color: Colors.textSecondary,
    marginBottom: Spacing.md,
  },
  chips: { flexDirection: 'row', gap: Spacing.md },
  chip: {
    flex: 1,
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
  },
  chipActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  chipText: { fontSize: FontSize.sm, fontWeight: '600', color: Colors.textPrimary },
  chipTextActive: { color: Colors.primaryDark },

  serverLine: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: Spacing.xxl,
    textAlign: 'center',
  },
  serverAddress: { fontWeight: '700', color: Colors.primary },
  serverChange: { color: Colors.primary },
});
