/*
 * Draws a row of tabs along the bottom edge of the screen and reports presses on them. The bar
 * keeps no state of its own: the caller passes the active tab and hears of a press through
 * `onChange`, so a pressed tab looks selected only once the caller passes it back as active. The
 * bar is positioned absolutely and takes no room in the layout, so content under it has to leave
 * the exported height plus the bottom inset free.
 */
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { BooksIcon } from 'phosphor-react-native/src/icons/Books';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { StyleSheet, View } from 'react-native';
import type { Tab } from '../../data/store';
import { FONTS, ICON, IN_COLUMN, SPACE, TYPE, useTheme } from '../design';
import { Tap, Tint, UIText, useInsets, type IconComponent } from '../kit';

/** The bar's height above the bottom inset. */
export const TAB_BAR_HEIGHT = 84;

/**
 * The order here is the order on screen, whatever order `only` lists its keys in.
 */
export const TABS: readonly { key: Tab; label: string; Icon: IconComponent }[] = [
  { key: 'read', label: 'Read', Icon: BookOpenIcon },
  { key: 'library', label: 'Library', Icon: BooksIcon },
  { key: 'search', label: 'Search', Icon: MagnifyingGlassIcon },
];

export interface TabBarProps {
  active: Tab;
  /**
   * Runs for a press on the tab that is already active too, as nothing compares the two first.
   */
  onChange(tab: Tab): void;
  /** The tabs to show, in the fixed order; all three when not given. */
  only?: readonly Tab[];
}

/** The bar of tabs along the bottom edge. */
export function TabBar({ active, onChange, only }: TabBarProps) {
  const { palette } = useTheme();
  // The bottom inset is added to the height and taken up again as padding: with an inset of 34 the
  // bar is 118 high and the tabs keep the upper 84, border included.
  const insets = useInsets();
  // The filter walks `TABS`, so `['search', 'read']` shows Read and then Search. An empty list
  // counts as given and shows no tabs.
  const shown = only ? TABS.filter((tab) => only.includes(tab.key)) : TABS;
  return (
    <View
      role="navigation"
      testID="tab-bar"
      style={[
        styles.bar,
        {
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: palette.surf,
          borderTopColor: palette.rule,
        },
      ]}
    >
      <View role="tablist" style={styles.row}>
        {shown.map(({ key, label, Icon }) => {
          // When `only` leaves out the active tab, no tab is drawn as selected.
          const selected = key === active;
          return (
            <Tap
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => onChange(key)}
              style={styles.tab}
            >
              <View style={styles.iconBox}>
                <Tint color={palette.tint} active={selected} radius={15} />
                {/* In a view of its own, so the icon stands in front of the tint. */}
                <View>
                  <Icon
                    size={ICON.action}
                    weight={selected ? 'fill' : 'regular'}
                    color={selected ? palette.accInk : palette.ink2}
                  />
                </View>
              </View>
              <UIText
                style={[
                  styles.label,
                  selected
                    ? { fontFamily: FONTS.uiSemi, color: palette.ink }
                    : { fontFamily: FONTS.ui, color: palette.ink2 },
                ]}
              >
                {label}
              </UIText>
            </Tap>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopWidth: 1 },
  row: { ...IN_COLUMN, flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { flex: 1, justifyContent: 'flex-start', paddingTop: SPACE.tight, gap: SPACE.hair },
  iconBox: { width: 56, height: 30, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: TYPE.micro },
});
