/*
 * Draws one bordered card with two pressable rows, each pairing a title with a count put into
 * words. The counts and press handlers come in as props, so the card holds no state and takes only
 * the palette from the theme. Each count becomes text once, and that text serves both the visible
 * row and its accessibility label. The focus places come from viewPlace, which LibraryScreen also
 * uses to put the focus back on a row when the view it opened is left.
 */
import { BookmarkSimpleIcon } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { HighlighterIcon } from 'phosphor-react-native/src/icons/Highlighter';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../shell/design';
import { Seam, Tap, UIText, type IconComponent } from '../shell/kit';
import { BOOKMARKS_TITLE, HIGHLIGHTS_TITLE, viewPlace } from './notesView';

export const NONE_YET = 'None yet';

/**
 * Zero is worded and one takes the singular: 0 gives "None yet", 1 gives "1 verse", 3 gives "3
 * verses".
 */
export const highlightsTrailing = (n: number) => (n === 0 ? NONE_YET : n === 1 ? '1 verse' : `${n} verses`);
export const bookmarksTrailing = (n: number) => (n === 0 ? NONE_YET : n === 1 ? '1 book' : `${n} books`);

export interface LibraryOverviewProps {
  highlightCount: number;
  bookmarkCount: number;
  onOpenHighlights: () => void;
  onOpenBookmarks: () => void;
}

function OverviewRow({
  icon: Icon,
  name,
  trailing,
  focusPlace,
  onPress,
}: {
  icon: IconComponent;
  name: string;
  trailing: string;
  focusPlace: string;
  onPress: () => void;
}) {
  const { palette } = useTheme();
  return (
    <Tap onPress={onPress} accessibilityLabel={`${name}, ${trailing}`} focusPlace={focusPlace} style={styles.rowTap}>
      <View style={styles.row}>
        <Icon size={ICON.action} color={palette.ink2} />
        <UIText numberOfLines={1} style={[styles.name, { color: palette.ink }]}>
          {name}
          <Seam />
        </UIText>
        <UIText style={[styles.trailing, { color: palette.ink3 }]}>{trailing}</UIText>
        <CaretRightIcon size={ICON.inline} color={palette.ink3} />
      </View>
    </Tap>
  );
}

/** The card with the Highlights and Bookmarks rows at the top of the library's homes. */
export function LibraryOverview({
  highlightCount,
  bookmarkCount,
  onOpenHighlights,
  onOpenBookmarks,
}: LibraryOverviewProps) {
  const { palette } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: palette.surf, borderColor: palette.rule }]}>
      <OverviewRow
        icon={HighlighterIcon}
        name={HIGHLIGHTS_TITLE}
        trailing={highlightsTrailing(highlightCount)}
        focusPlace={viewPlace('highlights')}
        onPress={onOpenHighlights}
      />
      <View style={[styles.rule, { backgroundColor: palette.rule }]} />
      <OverviewRow
        icon={BookmarkSimpleIcon}
        name={BOOKMARKS_TITLE}
        trailing={bookmarksTrailing(bookmarkCount)}
        focusPlace={viewPlace('bookmarks')}
        onPress={onOpenBookmarks}
      />
    </View>
  );
}

/**
 * The row repeats the tap area's minimum height of 52 so that its content is centred over the full
 * height. The hidden overflow keeps row content inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.cardTight, borderWidth: 1, overflow: 'hidden' },
  rowTap: { alignItems: 'stretch', minHeight: 52 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, paddingHorizontal: SPACE.roomy, minHeight: 52 },
  name: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  trailing: { fontFamily: FONTS.ui, fontSize: TYPE.label },
  rule: { height: 1, marginLeft: 46 },
});
