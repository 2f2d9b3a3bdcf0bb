/*
 * Holds the pieces a search screen shows around or in place of its results: recent searches, the
 * empty states and the chips that limit Strong's numbers. None of them keeps state or runs a
 * search; the caller passes in the scope, counts and recent texts and acts on the callbacks. When
 * a scope has no match, NoResults uses otherScope to find one that does and offers to switch to
 * it.
 */
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { StyleSheet, View } from 'react-native';
import type { SearchScope } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { ActionPill, SectionLabel, Tap, UIText } from '../../shell/kit';
import { SegmentChip } from '../controls';
import { SEARCH_SCOPES, type ScopeCounts } from './searchModel';

export const IDLE_LINE = 'Search the text you have installed, your own notes, or a Greek or Hebrew word.';
export const RECENT = 'Recent';
export const ONLY_BUNDLED = 'Only the bundled text is installed, so there is little to search yet.';
/**
 * Speaks of passages above, so it only makes sense below at least one passage result.
 */
export const NO_VERSES = 'No verse has these words. They name the passages above.';
export const ALL_LEMMAS = 'All';
export const THIS_BOOK = 'This book';

export const noMatches = (label: string) => `No ${label} matches`;
/**
 * otherScopeHas('Notes', 1) gives 'Notes has 1 match.' and with 3 it gives 'Notes has 3 matches.'
 */
export const otherScopeHas = (label: string, n: number) => `${label} has ${n} ${n === 1 ? 'match' : 'matches'}.`;
export const searchInstead = (label: string) => `Search ${label} instead`;

/** Nothing typed: the recent searches, or a line on what can be searched. */
export function IdleState({ recent, onPick }: { recent: readonly string[]; onPick: (text: string) => void }) {
  const { palette } = useTheme();
  // An empty list gets the explaining line instead of a heading with nothing under it.
  if (recent.length === 0) {
    return <UIText style={[styles.line, { color: palette.ink2 }]}>{IDLE_LINE}</UIText>;
  }
  // Each recent text is its own row's key, so the list must hold no text twice. A press hands back
  // the full text even where the row cuts it at one line.
  return (
    <View>
      <SectionLabel>{RECENT}</SectionLabel>
      {recent.map((text) => (
        <Tap key={text} onPress={() => onPick(text)} accessibilityLabel={text} style={styles.recent}>
          <View style={styles.recentInner}>
            <ClockIcon size={ICON.control} color={palette.ink3} />
            <UIText numberOfLines={1} style={[styles.recentText, { color: palette.ink }]}>
              {text}
            </UIText>
          </View>
        </Tap>
      ))}
    </View>
  );
}

/** The scope to offer instead: the first other scope, in the chips' order, with matches. */
export function otherScope(scope: SearchScope, counts: ScopeCounts) {
  // Picks by order, not by the highest count: if the scopes after the one shown have 0, 3 and 5
  // matches, the one with 3 is offered. null when no other scope has a match.
  return SEARCH_SCOPES.find((each) => each.key !== scope && counts[each.key] > 0) ?? null;
}

export interface NoResultsProps {
  scope: SearchScope;
  /**
   * Needs a number for each scope, not just the one shown, since the offer to switch is made from
   * the others.
   */
  counts: ScopeCounts;
  /** Only the shipped text is installed. */
  onlyBundled: boolean;
  /**
   * Called with the key of the scope offered, not with its label.
   */
  onSwitch: (scope: SearchScope) => void;
}

/** No match in the scope shown: another scope with matches to switch to, or why there is so little. */
export function NoResults({ scope, counts, onlyBundled, onSwitch }: NoResultsProps) {
  const { palette } = useTheme();
  // Falls back to the raw key, so the title still names something if the scope is not in the list.
  const label = SEARCH_SCOPES.find((each) => each.key === scope)?.label ?? scope;
  // Another scope with matches comes before the hint on the bundled text, which shows only when
  // there is nowhere to switch to. With neither, the title stands alone.
  const other = otherScope(scope, counts);
  return (
    <View testID="no-results" style={styles.none}>
      <View style={[styles.emblem, { backgroundColor: palette.fill }]}>
        <MagnifyingGlassIcon size={ICON.emblem} color={palette.ink3} />
      </View>
      <UIText style={[styles.noneTitle, { color: palette.ink }]}>{noMatches(label)}</UIText>
      {other ? (
        <>
          <UIText style={[styles.noneLine, { color: palette.ink2 }]}>
            {otherScopeHas(other.label, counts[other.key])}
          </UIText>
          <ActionPill label={searchInstead(other.label)} onPress={() => onSwitch(other.key)} />
        </>
      ) : onlyBundled ? (
        <UIText style={[styles.noneLine, { color: palette.ink2 }]}>{ONLY_BUNDLED}</UIText>
      ) : null}
    </View>
  );
}

/**
 * For a search whose words name passages but stand in no verse; unlike NoResults it offers no
 * other scope.
 */
export function NoVerses() {
  const { palette } = useTheme();
  return <UIText style={[styles.line, { color: palette.ink2 }]}>{NO_VERSES}</UIText>;
}

/** The two chips that limit Strong's numbers to the reader's book, or not. */
export function LemmaScope({ scope, onChoose }: { scope: string; onChoose: (scope: 'all' | 'book') => void }) {
  // scope is a plain string, so a value other than 'all' or 'book' leaves both chips inactive,
  // while onChoose only ever gives back one of those two.
  return (
    <View accessibilityRole="tablist" style={styles.chips}>
      <SegmentChip label={ALL_LEMMAS} active={scope === 'all'} onPress={() => onChoose('all')} />
      <SegmentChip label={THIS_BOOK} active={scope === 'book'} onPress={() => onChoose('book')} />
    </View>
  );
}

/**
 * The emblem's radius is half its side, 28 of 56, which makes it a circle; a change to one needs
 * the other.
 */
const styles = StyleSheet.create({
  line: { paddingTop: SPACE.section, fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
  recent: { minHeight: 52, alignItems: 'stretch' },
  recentInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, minHeight: 52, width: '100%' },
  recentText: { flex: 1, fontFamily: FONTS.ui, fontSize: TYPE.body },
  none: { alignItems: 'center', gap: SPACE.snug, paddingTop: 48, paddingHorizontal: SPACE.gutter },
  emblem: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  noneTitle: { fontFamily: FONTS.uiSemi, fontSize: TYPE.title, textAlign: 'center' },
  noneLine: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 21, textAlign: 'center' },
  chips: { flexDirection: 'row', gap: SPACE.tight, paddingVertical: SPACE.snug },
});
