/*
 * Finds a short passage, cuts it to the verses to show and draws them with the reader's own prose
 * or verse-row components, so the preview cannot drift from the real page. Text lookups happen in
 * one keyed read, and display settings are applied afterwards at render. The content is measured
 * as it is laid out, and a fade is added when it is taller than the box.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp, useTextRead } from '../../data/store';
import { FONTS, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { EdgeFade, Hint, UIText } from '../../shell/kit';
import { getManifest } from '../../text/packages';
import { anchorsApplyTo, verseMarks, type CrossRefMark } from '../../data/rules';
import { ProseLayout } from '../chapter';
import { VerseRow } from '../chapter';
import { previewLabel, previewPassage, shownVerses } from './previewPassage';

/** The preview box's greatest height; what is taller is clipped under a fade. */
export const PREVIEW_HEIGHT = 168;
const FADE_HEIGHT = 28;
const NO_TEXT = 'No text to show yet.';

const nothing = () => undefined;
const NOTHING_SELECTED = () => false;
const NO_HIGHLIGHTS: Readonly<Record<number, string>> = Object.freeze({});

/** A band across the bottom of its container that fades into `color`; touches pass through. */
export function BottomFade({ color }: { color: string }) {
  return <EdgeFade edge="bottom" color={color} size={FADE_HEIGHT} testID="bottom-fade" />;
}

/** Two verses drawn as the reader draws them, with the settings as they stand. */
export function ReadingPreview() {
  const { palette } = useTheme();
  const settings = useApp((s) => s.settings);
  // False until the first layout reports a height. The fade is drawn beside the measured content,
  // not in it, so showing it cannot alter the measurement.
  const [overflows, setOverflows] = useState(false);
  const readingId = settings.defaultTranslationId;

  // What the preview reads of the text, read again as the session, the reading translation or the marks change.
  const { crossRefMarks } = settings;
  // The callback uses both the translation and the marks setting, so both belong in the key.
  // Another setting used inside it would have to be added there too.
  const read = useTextRead(`${readingId}\n${crossRefMarks}`, (session) => {
    const { provider } = session;
    const preview = previewPassage(provider, readingId);
    // The passage may come from a fallback translation, so the abbreviation, tagging and anchors
    // below follow the chapter found, not the reading translation.
    const translationId = preview?.chapter.translationId;
    const showMarks =
      translationId !== undefined && crossRefMarks && anchorsApplyTo(provider.addonMeta().crossrefs, translationId);
    return {
      preview,
      abbreviation: translationId && getManifest(translationId, session)?.abbreviation,
      tagged: translationId !== undefined && provider.capabilities(translationId).tagged,
      anchors: preview && showMarks ? provider.crossRefAnchors(preview.passage.bookId, preview.passage.chapter) : null,
    };
  });
  const { preview, anchors } = read;
  // Keeps the same array while the preview is unchanged, so that the marks computed from it are
  // not rebuilt on each render.
  const verses = useMemo(() => (preview ? shownVerses(preview.chapter) : []), [preview]);
  const label = previewLabel(preview, read.abbreviation);

  // The setting alone is not enough: the text shown must carry tagging too.
  const tagged = settings.taggedReading && read.tagged;
  // No anchors gives an empty map, so both layouts can look up a verse without a null check.
  const marks = useMemo(
    () => (anchors ? verseMarks(verses, anchors) : new Map<number, CrossRefMark[]>()),
    [anchors, verses],
  );

  let body: ReactNode;
  // Without a passage there are no verses to lay out, so this case comes before the choice of
  // layout.
  if (!preview) {
    body = <Hint>{NO_TEXT}</Hint>;
  } else if (settings.readingLayout === 'Prose') {
    body = (
      <ProseLayout
        verses={verses}
        selected={NOTHING_SELECTED}
        highlights={NO_HIGHLIGHTS}
        showNumbers={settings.verseNumbers}
        redLetter={settings.redLetter}
        sectionHeadings={settings.sectionHeadings}
        tagged={tagged}
        marks={(verse) => marks.get(verse)}
        onWordPress={nothing}
        onTapVerse={nothing}
        onHoldVerse={nothing}
      />
    );
  } else {
    // The first verse shown is drawn as the chapter's opening.
    body = verses.map((verse, index) => (
      <VerseRow
        key={verse.number}
        verse={verse}
        opensChapter={index === 0}
        selected={false}
        showNumber={settings.verseNumbers}
        redLetter={settings.redLetter}
        sectionHeadings={settings.sectionHeadings}
        tagged={tagged}
        marks={marks.get(verse.number)}
        locating={false}
        onTap={nothing}
        onHold={nothing}
        onOpenNotes={nothing}
      />
    ));
  }

  // Assistive technology meets one labelled image. The verses inside are hidden from it and take
  // no touches, since nothing in them can be acted on.
  return (
    <View
      testID="reading-preview"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Preview of ${label}, set as these settings set it`}
      style={[styles.box, { backgroundColor: palette.bg, borderColor: palette.rule }]}
    >
      <View
        testID="preview-content"
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(event) => setOverflows(event.nativeEvent.layout.height > PREVIEW_HEIGHT)}
        style={styles.content}
      >
        <UIText style={[styles.label, { color: palette.ink3 }]}>{label.toUpperCase()}</UIText>
        {body}
      </View>
      {overflows && <BottomFade color={palette.bg} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: PREVIEW_HEIGHT, overflow: 'hidden', borderRadius: RADIUS.row, borderWidth: 1 },
  content: { paddingHorizontal: SPACE.snug, paddingTop: SPACE.tight, paddingBottom: SPACE.snug },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.micro, letterSpacing: 0.8 },
});
