/*
 * Draws the row of scope chips and, while the Bible scope is on, a second row with the searched
 * area and translation. Scope, area and chosen translation are read from the store, while the
 * counts and the translation actually searched come in as props from the results. A press only
 * writes to the store, either a new scope or the flag that opens a sheet; the chips then redraw
 * from that change.
 */
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp, useBooksIn, useInstalled, useManifest } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { areaLabel } from '../../text/canon';
import { SegmentChip } from '../controls';
import { SEARCH_SCOPES, type ScopeCounts } from './searchModel';

/**
 * Spoken names put the purpose before the value, since the chip itself shows only the value, such
 * as "Whole Bible".
 */
export const areaChipLabel = (label: string) => `Part of the Bible, ${label}`;
export const translationChipLabel = (name: string) => `Translation searched, ${name}`;

/** The label of the searched area over the books the searched translation has. */
export function useAreaLabel(area: string, translationId: string): string {
  const books = useBooksIn(translationId);
  // Kept in the order the translation lists its books; the memo gives a new array only when the
  // books change.
  const order = useMemo(() => books.map((book) => book.bookId), [books]);
  return areaLabel(area, order);
}

/**
 * One ink colour serves both the text and the caret, so a chip turns from plain to tinted as a
 * whole. Callers use the tint to show that a choice differs from the default.
 */
function Chip({
  label,
  spoken,
  tinted,
  icon,
  onPress,
}: {
  label: string;
  spoken: string;
  tinted: boolean;
  icon?: React.ReactNode;
  onPress: () => void;
}) {
  const { palette } = useTheme();
  const ink = tinted ? palette.accInk : palette.ink2;
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={spoken}
      style={[styles.chip, { backgroundColor: tinted ? palette.tint : palette.fill }]}
    >
      <View style={styles.chipInner}>
        {icon}
        <UIText numberOfLines={1} style={[styles.chipText, { color: ink }]}>
          {label}
        </UIText>
        <CaretDownIcon size={ICON.chip} weight="bold" color={ink} />
      </View>
    </Tap>
  );
}

export interface SearchChipsProps {
  counts: ScopeCounts;
  showCounts: boolean;
  /**
   * True when the Bible count covers only the verses found so far; it is passed on for the Bible
   * chip alone.
   */
  bibleMore: boolean;
  translationId: string;
  usesReturn: boolean;
}

/** The scope chips with their counts and, in the Bible scope, the area and translation chips. */
export function SearchChips({ counts, showCounts, bibleMore, translationId, usesReturn }: SearchChipsProps) {
  const { palette } = useTheme();
  const scope = useApp((s) => s.searchScope);
  const area = useApp((s) => s.searchArea);
  // Null means no translation was picked for searching. The chip then still names the one in use,
  // from translationId, but stays untinted.
  const chosenTranslation = useApp((s) => s.searchTranslationId);
  const label = useAreaLabel(area, translationId);
  const installed = useInstalled();
  const manifest = useManifest(translationId);
  // A uses return drops the scope row, yet the second row depends on the scope alone, so the area
  // and translation can still be changed there. The translation chip needs at least two installed
  // translations, and falls back to the bare id when there is no manifest.
  return (
    <View style={styles.chips}>
      {usesReturn ? null : (
        <View accessibilityRole="tablist" style={styles.row}>
          {SEARCH_SCOPES.map((each) => (
            <SegmentChip
              key={each.key}
              label={each.label}
              count={counts[each.key]}
              showCount={showCounts}
              more={each.key === 'bible' && bibleMore}
              active={scope === each.key}
              onPress={() => useApp.getState().setSearchScope(each.key)}
            />
          ))}
        </View>
      )}
      {scope === 'bible' ? (
        <View style={styles.row}>
          <Chip
            label={label}
            spoken={areaChipLabel(label)}
            tinted={area !== 'all'}
            icon={<BookOpenIcon size={ICON.inline} color={area !== 'all' ? palette.accInk : palette.ink2} />}
            onPress={() => useApp.getState().setAreaSheetOpen(true)}
          />
          {installed.length > 1 ? (
            <Chip
              label={manifest?.abbreviation ?? translationId}
              spoken={translationChipLabel(manifest?.name ?? translationId)}
              tinted={chosenTranslation !== null}
              onPress={() => useApp.getState().setTranslationSheetOpen(true)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { gap: SPACE.tight, paddingTop: SPACE.tight, paddingBottom: SPACE.tight },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.tight },
  chip: { height: 36, minHeight: 36, borderRadius: 18, paddingHorizontal: SPACE.snug },
  chipInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label, maxWidth: 220 },
});
