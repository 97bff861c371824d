// Pieces the printer dialog, the printer form and the device picker share: the dimmed sheet, the
// header with its close button, the small action button and the option tile.
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../ui/Colors';
import { dialogHeight } from './printerRules';
import { FontSize, Radius, Spacing } from '../../ui/scales';

/**
 * How far below its resting place a sliding card starts, in layout units. A positive translateY
 * moves down, so running it to 0 brings the card up.
 */
const SLIDE_DISTANCE = 80;
/**
 * Milliseconds for the rise alone; the Modal's own fade runs beside it and takes no timing from
 * here.
 */
const ENTER_MS = 220;

/**
 * A card over a dimmed backdrop that fades in; a sliding card also rises into place. Its height is a
 * share of the window, held between two bounds; the system back action calls `onRequestClose`.
 */
export function DialogSheet({
  visible,
  onRequestClose,
  enter,
  height: [share, min, max],
  maxWidth = 680,
  testID,
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  enter: 'slide' | 'fade';
  /**
   * The order counts: share, lower bound, upper bound. With [0.86, 460, 760] a window 800 high
   * gives 688, one 400 high gives 460 and one 1200 high gives 760. The 92% cap in sheetStyles.card
   * still applies afterwards, so in a window 400 high the card ends at 368 or less despite its 460
   * minimum.
   */
  height: [share: number, min: number, max: number];
  maxWidth?: number;
  testID: string;
  children: ReactNode;
}) {
  // Re-renders the sheet when the window is resized or rotated, so an open card gets a new height
  // at once.
  const window = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={sheetStyles.backdrop}>
        <SheetCard
          slide={enter === 'slide'}
          style={{ height: dialogHeight(window.height, share, min, max), maxWidth }}
          testID={testID}
        >
          {children}
        </SheetCard>
      </View>
    </Modal>
  );
}

// Mounted with each showing of its modal, so every opening rises afresh.
function SheetCard({
  slide,
  style,
  testID,
  children,
}: {
  /**
   * Decides the starting offset at mount only. Turning it on later would animate from 0 to 0 and
   * show nothing.
   */
  slide: boolean;
  style: ViewStyle;
  testID: string;
  children: ReactNode;
}) {
  // The lazy initializer makes one Animated.Value for the life of the card. A new one on each
  // render would drop the value the running animation drives and put the card back at its start.
  const [offset] = useState(() => new Animated.Value(slide ? SLIDE_DISTANCE : 0));
  useEffect(() => {
    // A fading card already sits at offset 0, so it has nothing to animate.
    if (!slide) return;
    // The easing starts fast and lands softly: after 110 of the 220 ms the card has covered 1 -
    // 0.5³ = 87.5% of the way, leaving 10 of the 80 units. Transforms can run on the native
    // driver, which the browser lacks, so the web animates from JavaScript.
    Animated.timing(offset, {
      toValue: 0,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, slide]);
  // Later styles win: the passed maxWidth replaces the card's 680, and the transform comes last so
  // that no passed style can displace the rise. A transform leaves layout alone, so the content is
  // measured once at its final size.
  return (
    <Animated.View style={[sheetStyles.card, style, { transform: [{ translateY: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * Lays out icon, text and close button in a row; the text block takes the free width and so pushes
 * the button to the far edge. Icon and subtitle are tested for truthiness, so an empty string
 * leaves them out just as undefined does. The close button is labelled in words because its glyph
 * says little to a screen reader, and its 42-unit circle answers touches over 54.
 */
export function DialogHeader({
  icon,
  title,
  subtitle,
  onClose,
  closeTestID,
}: {
  icon?: string;
  title: string;
  subtitle?: string;
  onClose: () => void;
  closeTestID: string;
}) {
  return (
    <View style={styles.header}>
      {icon ? (
        <View style={styles.headerIcon}>
          <Text style={styles.headerIconText}>{icon}</Text>
        </View>
      ) : null}
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={6}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each tone is a key of both toneStyles and toneText, so a new one needs an entry in each.
 */
export type ActionTone = 'primary' | 'soft' | 'danger' | 'plain';

/** A compact button; while busy it is disabled and shows a small spinner in place of its text. */
export function ActionButton({
  title,
  onPress,
  tone = 'soft',
  busy = false,
  disabled = false,
  testID,
  style,
}: {
  /**
   * Doubles as the accessibility label, so the button keeps its name while the spinner stands in
   * for the text.
   */
  title: string;
  onPress: () => void;
  tone?: ActionTone;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  /**
   * Applied last, so it can override the tone, the minimum height and even the dimming.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // Both states block presses, but only busy swaps in the spinner. The pressed style is held back
  // while inert because it comes later in the list and would lift the opacity from 0.6 to 0.8.
  const inert = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      // Drawn 40 high; the touch area reaches 48.
      hitSlop={4}
      style={({ pressed }) => [
        styles.action,
        toneStyles[tone],
        inert && styles.inert,
        pressed && !inert && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tone === 'primary' ? '#ffffff' : Colors.primary} />
      ) : (
        <Text style={[styles.actionText, toneText[tone]]} numberOfLines={1}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/** One choice of a group (role, connection, width): a title over a line, highlighted when chosen. */
function OptionTile({
  title,
  line,
  selected,
  onPress,
  testID,
  style,
}: {
  title: string;
  line: string;
  /**
   * Owned by the parent: the tile keeps no choice itself, so a tap changes its look only once the
   * parent renders it with a new value.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // A radio reports its state through `checked`; `selected` carries the same value beside it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected, style]}
    >
      <Text style={[styles.optionTitle, selected && styles.optionTitleSelected]}>{title}</Text>
      <Text style={styles.optionLine}>{line}</Text>
    </Pressable>
  );
}

// The web switch draws its "on" thumb from a prop of its own, which the device's switch does not know.
const WHITE_THUMB_WHEN_ON = { activeThumbColor: '#ffffff' } as object;

/** A switch with the primary-coloured track when on. */
export function ToggleSwitch({
  value,
  onValueChange,
  label,
  testID,
}: {
  /**
   * The switch is controlled: if the parent does not store the new value, the device's switch goes
   * back to this one.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  testID?: string;
}) {
  // The spread passes the web-only thumb prop; its cast to `object` keeps the type checker from
  // rejecting a prop that Switch does not declare.
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: Colors.primary, false: Colors.borderStrong }}
      thumbColor="#ffffff"
      {...WHITE_THUMB_WHEN_ON}
    />
  );
}

export interface Option<T extends string> {
  /**
   * Must be unique within its group: it is the React key, the end of the test ID and what `chosen`
   * is compared with. Prefix "width" and value "58mm" give "width-58mm".
   */
  value: T;
  title: string;
  line: string;
}

/** A labelled group of tiles of which one is chosen: in a grid of two columns, or in one row. */
export function OptionGroup<T extends string>({
  label,
  options,
  chosen,
  onChoose,
  testIDPrefix,
  layout,
}: {
  label: string;
  options: Option<T>[];
  /**
   * A value that matches no option leaves the whole group without a highlight.
   */
  chosen: T;
  /**
   * Also called when the chosen tile is tapped again. fieldsWithWidth counts on such repeats to
   * bring the font back in line with the width.
   */
  onChoose: (value: T) => void;
  testIDPrefix: string;
  /**
   * In a grid two tiles take 47% each and leave 6% for the gap; a third wraps, and an odd last
   * tile grows across its row. In a row the tiles share the width equally and do not wrap.
   */
  layout: 'grid' | 'row';
}) {
  return (
    <View>
      <SectionLabel>{label}</SectionLabel>
      <View style={layout === 'grid' ? styles.grid : styles.row} accessibilityRole="radiogroup">
        {options.map((option) => (
          <OptionTile
            key={option.value}
            testID={`${testIDPrefix}-${option.value}`}
            title={option.title}
            line={option.line}
            selected={chosen === option.value}
            onPress={() => onChoose(option.value)}
            style={layout === 'grid' ? styles.gridCell : styles.rowCell}
          />
        ))}
      </View>
    </View>
  );
}

function SectionLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.sectionLabel}>{children}</Text>;
}

/**
 * DialogSheet itself uses only the backdrop and the card; the body and footer styles are for what
 * callers put inside. The card has a set height, so a body with flex 1 fills what header and
 * footer leave and keeps the footer at the bottom edge. Hidden overflow clips the content to the
 * rounded corners.
 */
export const sheetStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 680,
    maxHeight: '92%',
    backgroundColor: '#ffffff',
    borderRadius: Radius.xxl,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.xxl, gap: Spacing.xl },
  footer: {
    flexDirection: 'row',
    gap: Spacing.lg,
    padding: Spacing.xl,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
});

/**
 * Some numbers belong together: the close button's radius of 21 is half its 42, and the action's
 * 40 plus a hitSlop of 4 on both sides makes 48. A tile's border is 1.5 wide whether chosen or
 * not, so choosing one changes colours without shifting the layout.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xl,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.xl,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: Radius.xl,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerIconText: { fontSize: 22 },
  headerText: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.textPrimary },
  subtitle: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xxs },
  close: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.surfaceSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: FontSize.xl, fontWeight: '700', color: Colors.textSecondary },
  action: {
    minHeight: 40,
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  actionText: { fontSize: FontSize.md, fontWeight: '700' },
  option: {
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: Radius.xl,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    backgroundColor: '#ffffff',
    minHeight: 56,
    justifyContent: 'center',
  },
  optionSelected: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  optionTitle: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textPrimary },
  optionTitleSelected: { color: Colors.primary },
  optionLine: { fontSize: FontSize.xs, color: Colors.textSecondary, marginTop: Spacing.xxs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  gridCell: { flexBasis: '47%', flexGrow: 1 },
  row: { flexDirection: 'row', gap: Spacing.md },
  rowCell: { flex: 1 },
  sectionLabel: {
    fontSize: FontSize.md,
    fontWeight: '700',
    color: Colors.textPrimary,
    marginBottom: Spacing.md,
  },
});

const toneStyles = StyleSheet.create({
  primary: { backgroundColor: Colors.primary },
  soft: { backgroundColor: Colors.primaryLight },
  danger: { backgroundColor: Colors.errorLight },
  plain: { backgroundColor: Colors.surfaceSubtle },
});

/**
 * The white on primary is repeated by the busy spinner in ActionButton; the other tones share a
 * spinner in the primary colour, whatever their text colour.
 */
const toneText = StyleSheet.create({
  primary: { color: '#ffffff' },
  soft: { color: Colors.primaryDark },
  danger: { color: Colors.error },
  plain: { color: Colors.textPrimary },
});
