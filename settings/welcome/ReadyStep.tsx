/*
 * Draws the last page of the welcome: a heading, a card of tips with rules between them, and a
 * footer with the start button. ReadyStep reads one setting and the state of the downloads from
 * the store; the setting shapes the highlight tip and the downloads decide the note above the
 * button. ReadyRow lays out each tip and keeps no state. Leaving the page is up to the caller,
 * through onStart.
 */
import { HighlighterCircleIcon } from 'phosphor-react-native/src/icons/HighlighterCircle';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { NotePencilIcon } from 'phosphor-react-native/src/icons/NotePencil';
import { TextAaIcon } from 'phosphor-react-native/src/icons/TextAa';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { STARTER_NOTE } from '../../data/markup';
import { useApp } from '../../data/store';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';
import { Heading, StepButton, StepFrame } from './welcomeParts';
import {
  DOWNLOAD_STOPPED,
  DOWNLOADS_CARRY_ON,
  guideWaiting,
  highlightLine,
  READY_LINE,
  START_READING,
  YOU_RE_READY,
} from './welcomeTexts';

/** The marks of the note markup in the sentence about notes, each set in a monospaced face. */
const NOTE_MARKS: readonly (string | { mark: string })[] = [
  { mark: '**bold**' },
  ', ',
  { mark: '*italic*' },
  ', ',
  { mark: '- lists' },
  ' and ',
  { mark: '- [ ]' },
  ' checklists you can tick. Type a verse like John 3:16 and the note offers to quote it.',
];

/** A tip: an icon, a title and a line (or the tip's own text). */
export function ReadyRow({
  icon: Icon,
  title,
  line,
  children,
}: {
  /**
   * Taken as a component, not an element, so the row itself sets the size and colour and the icons
   * stay alike. It is renamed to Icon above because JSX needs the capital.
   */
  icon: ComponentType<{ size: number; color: string }>;
  title: string;
  /**
   * A non-empty line wins over children, so a tip gives one or the other. The tip about notes
   * gives children, as it mixes typefaces within a sentence.
   */
  line?: string;
  children?: ReactNode;
}) {
  const { palette } = useTheme();
  return (
    <View style={styles.row}>
      <Icon size={ICON.action} color={palette.accInk} />
      <View style={styles.texts}>
        <UIText style={[styles.title, { color: palette.ink }]}>{title}</UIText>
        {line ? <UIText style={[styles.line, { color: palette.ink2 }]}>{line}</UIText> : children}
      </View>
    </View>
  );
}

/** The third step: four things to know, and how the downloads stand. */
export function ReadyStep({ onStart }: { onStart: () => void }) {
  const { palette } = useTheme();
  const pressToSelect = useApp((s) => s.settings.taggedReading);
  // Subscribed, not read once, so the note in the footer follows the downloads while this page is
  // open.
  const downloads = useApp((s) => s.downloads);
  let note: string | null = null;
  // Failure is tested first: with one download failed and two still queued, the note is
  // DOWNLOAD_STOPPED. With nothing failed, active or queued it stays null and the footer holds
  // just the button.
  if (Object.keys(downloads.failed).length > 0) note = DOWNLOAD_STOPPED;
  else if (downloads.active !== null || downloads.queue.length > 0) note = DOWNLOADS_CARRY_ON;
  // The sentence comes in three pieces so that the title alone can be set in semibold. The title
  // is read from STARTER_NOTE, which keeps the sentence in step with the note's real name.
  const guide = guideWaiting(STARTER_NOTE.title);
  // The keys matter beyond this array: the card below reads row.key for the Fragment around each
  // row, so a new tip needs a key of its own.
  const rows = [
    <ReadyRow
      key="highlight"
      icon={HighlighterCircleIcon}
      title="Highlight a verse"
      line={highlightLine(pressToSelect)}
    />,
    <ReadyRow key="notes" icon={NotePencilIcon} title="Notes that format as you type">
      <UIText style={[styles.line, { color: palette.ink2 }]}>
        {NOTE_MARKS.map((part, at) =>
          typeof part === 'string' ? (
            part
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed sentence, in its order; they have no identity beyond their place
            <UIText key={`${at}-${part.mark}`} style={[styles.mark, { color: palette.ink }]}>
              {part.mark}
            </UIText>
          ),
        )}
      </UIText>
      <UIText style={[styles.line, { color: palette.ink2 }]}>
        {guide.before}
        <UIText style={[styles.semi, { color: palette.ink }]}>{guide.title}</UIText>
        {guide.after}
      </UIText>
    </ReadyRow>,
    <ReadyRow
      key="search"
      icon={MagnifyingGlassIcon}
      title="Search everything"
      line="Find any word or phrase in the Bible, and in your own notes."
    />,
    <ReadyRow
      key="yours"
      icon={TextAaIcon}
      title="Make it yours"
      line="Tap Aa at the top of the reader to change the type size, spacing and theme, including dark."
    />,
  ];
  // The note sits above the button and never blocks it: onStart can be pressed while downloads run
  // or after one has failed.
  const footer = (
    <>
      {note ? <UIText style={[styles.note, { color: palette.ink3 }]}>{note}</UIText> : null}
      <StepButton accent label={START_READING} onPress={onStart} />
    </>
  );
  // A rule is drawn before each row but the first, so four rows get three rules and none touches
  // the card's edge.
  return (
    <StepFrame footer={footer}>
      <Heading title={YOU_RE_READY} line={READY_LINE} />
      <View style={[styles.card, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}>
        {rows.map((row, at) => (
          <Fragment key={row.key}>
            {at > 0 && <View style={[styles.rule, { backgroundColor: palette.rule2 }]} />}
            {row}
          </Fragment>
        ))}
      </View>
    </StepFrame>
  );
}

/**
 * The card has padding at its sides only; the space above and below a tip is the row's own, so the
 * rules between tips sit evenly. In texts, flex: 1 and minWidth: 0 keep long lines wrapping beside
 * the icon.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.card, borderWidth: 1, paddingHorizontal: SPACE.roomy },
  rule: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.snug, paddingVertical: SPACE.roomy },
  texts: { flex: 1, minWidth: 0, gap: SPACE.hair },
  title: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  line: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
  mark: { fontFamily: 'monospace', fontSize: TYPE.caption },
  semi: { fontFamily: FONTS.uiSemi },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18, textAlign: 'center' },
});
