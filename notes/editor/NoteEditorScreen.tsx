/*
 * Draws the full-page editor for the note the store has open, in one of three modes: writing,
 * reading or selecting text. An EditorController owns the state; the page subscribes to its view,
 * renders from that, and sends input, focus and button events back to it. In the other direction
 * the controller reaches the mounted inputs through callbacks that the page attaches. Measured row
 * heights are added up here and published to the store as keyboardBar, which returns to 0 when
 * writing ends or the page unmounts.
 */
import { type ComponentRef, type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { formatStamp } from '../../data/markup';
import { repos, useApp } from '../../data/store';
import { EditorInput, type EditorInputHandle, type InputSelection } from '../../platform/editorInput';
import { focus } from '../../platform/focus';
import { foreground } from '../../platform/foreground';
import { FONTS, inMeasure, noteMarkColor, roundHalfUp, SPACE, TYPE, useTheme } from '../../shell/design';
import {
  Tap,
  UIText,
  useInsets,
  useKeyboardHeight,
  useSystemBack,
  useWindowMetrics,
  wayOutShape,
} from '../../shell/kit';
import { backAffordance } from '../../shell/kit';
import { EditorMasthead } from './EditorMasthead';
import { EditorTopBar } from './EditorTopBar';
import { EditorController, theEditorApp, type EditorView } from './controller';
import { FormattingRow } from './FormattingRow';
import { BODY_PLACEHOLDER, NoteReader } from './NoteReader';
import { noteType, type NoteType } from './noteType';
import { OfferBarView, TextChooserCard } from './OfferBarView';
import { SelectableNote } from './SelectableNote';

export const NOTE_BODY = 'Note body';
export const SELECT_HINT =
  'Press and hold a word, then drag to choose. Select all and Copy are in the menu that opens.';
export const DONE = 'Done';
export const DONE_SELECTING = 'Done selecting';
export const BODY_BOTTOM_PADDING = 36;

export const createdLine = (stamp: string) => `Created ${stamp}`;
export const editedLine = (stamp: string) => `Last edited ${stamp}`;

/** The full-page note editor; the screen host mounts it while a note is open. */
export function NoteEditorScreen() {
  // The null check sits in its own component so that EditorPage, with its controller and effects,
  // lives just as long as a note is open.
  const noteId = useApp((s) => s.editorNoteId);
  return noteId === null ? null : <EditorPage />;
}

function EditorPage() {
  // The initializer function runs on mount only, so later renders keep the same controller and its
  // state.
  const [editor] = useState(() => new EditorController(theEditorApp));
  useEffect(() => () => editor.dispose(), [editor]);
  // Both methods are passed without their object, so they must work without a receiver. The view
  // must also stay the same reference until something changes, or React would keep rendering.
  const view = useSyncExternalStore(editor.subscribe, editor.view);
  const origin = useApp((s) => s.editorOrigin);
  const setKeyboardBar = useApp((s) => s.setKeyboardBar);
  const theme = useTheme();
  const { palette, name, typeSize, lineHeight } = theme;
  const { fontScale, height: windowHeight } = useWindowMetrics();
  const insets = useInsets();
  const keyboardHeight = useKeyboardHeight();
  const type = noteType(typeSize, lineHeight, fontScale);
  const titleRef = useRef<EditorInputHandle>(null);
  const bodyRef = useRef<EditorInputHandle>(null);
  const pageRef = useRef<ComponentRef<typeof View>>(null);
  // Null until the first layout. The masthead receives that null as it is, while the chooser card
  // gets 0 and falls back to its least height.
  const [area, setArea] = useState<number | null>(null);
  const [rowHeight, setRowHeight] = useState(0);
  const [offerHeight, setOfferHeight] = useState(0);

  // The system back runs editor.back, while the button in the top bar runs editor.close.
  useSystemBack(true, editor.back);
  // Whatever onChange returns becomes the effect's cleanup, so it has to be the function that ends
  // the subscription.
  useEffect(() => foreground.onChange((state) => editor.foregroundChanged(state)), [editor]);
  useEffect(() => {
    // The refs are read when a callback runs, not when it is attached, because the inputs come and
    // go with the mode. With no input mounted, focus does nothing and the view tag is null.
    editor.attachInputs({
      focus: (target) => (target === 'title' ? titleRef : bodyRef).current?.focus(),
      bodyViewTag: () => bodyRef.current?.viewTag() ?? null,
      focusInEditor: () => focus.isInside(pageRef.current),
    });
    // Cleanups run in the order their effects are declared, so on unmount this call reaches the
    // controller after dispose.
    return () => editor.attachInputs(null);
  }, [editor]);
  useEffect(() => {
    // Hands the controller the colours and fonts for markup in the input, and does so again
    // whenever the palette or theme name changes.
    editor.setLook({
      markerInk: palette.ink3,
      refInk: palette.accInk,
      quoteInk: palette.quoteInk,
      markFill: noteMarkColor(name),
      italicFamily: FONTS.scriptureItalic,
      boldFamily: FONTS.scriptureSemi,
    });
  }, [editor, palette, name]);

  const writing = view.mode === 'writing';
  const offerShown = writing && view.offer !== null;
  // The measured heights stay in state after a row is gone, so each counts only while its row
  // shows. With a row of 48 and an offer bar of 56 this gives 104 while both show, 48 without the
  // offer, and 0 outside writing.
  const barHeight = writing ? rowHeight + (offerShown ? offerHeight : 0) : 0;
  useEffect(() => setKeyboardBar(barHeight), [setKeyboardBar, barHeight]);
  // Kept apart from the effect above: as that effect's cleanup, it would set the height to 0
  // before each new value instead of just once on unmount.
  useEffect(() => () => useApp.getState().setKeyboardBar(0), []);

  // Keeps the handlers the same across renders, so a render caused by typing does not hand the
  // input new functions.
  const body = useMemo(
    () => ({
      change: (text: string) => editor.typeBody(text),
      select: (selection: InputSelection) => editor.selectBody(selection),
      focus: () => editor.focusGained('body'),
      blur: () => editor.focusLost('body'),
      // Back from the body is to the title, which stands in for its compact row while the body has the focus.
      backTab: () => editor.focusTitle(),
    }),
    [editor],
  );

  const note = view.note;
  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (!note || !origin) return null;
  // Null means the note is in no folder; an empty string means it has a folder id for which no
  // folder was found.
  const folderName = note.folderId === null ? null : (repos.folders.get(note.folderId)?.name ?? '');
  const back = backAffordance(origin)?.label ?? '';
  const column = [inMeasure(typeSize * fontScale), styles.column];
  // Makes a layout handler out of a state setter, so that the area, the formatting row and the
  // offer bar can share it.
  const height = (set: (h: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  // Writing and reading both show this element, but under different parents, so a change of mode
  // mounts it anew and titleRef then points to the new input.
  const masthead = (
    <EditorMasthead
      editor={editor}
      view={view}
      type={type}
      areaHeight={area}
      folderName={folderName}
      titleRef={titleRef}
    />
  );

  // While the keyboard is up, the area's bottom margin lifts the rows above it. In selecting mode
  // the run-out below the text is a third of the window or the inset plus 24, whichever is larger:
  // at a height of 800 and an inset of 34, that is 267 rather than 58.
  return (
    <View
      ref={pageRef}
      testID="note-editor"
      onBlur={() => editor.focusMoved()}
      style={[styles.page, { backgroundColor: palette.bg, paddingTop: insets.top }]}
    >
      <View style={inMeasure(typeSize * fontScale)}>
        <EditorTopBar
          backLabel={back}
          onBack={() => editor.close()}
          saveStatus={view.saveStatus}
          writing={writing}
          onMode={() => editor.toggleMode()}
          onOptions={() => editor.noteOptions()}
        />
      </View>
      <View
        style={[styles.area, keyboardHeight > 0 && { marginBottom: keyboardHeight + insets.bottom }]}
        onLayout={height(setArea)}
      >
        {writing ? (
          <View style={[column, styles.writing]}>
            {masthead}
            <EditorInput
              ref={bodyRef}
              value={view.body}
              selection={view.inputSelection}
              onChangeText={body.change}
              onSelectionChange={body.select}
              onFocus={body.focus}
              onBlur={body.blur}
              onBackTab={body.backTab}
              placeholder={BODY_PLACEHOLDER}
              placeholderTextColor={palette.ink4}
              accessibilityLabel={NOTE_BODY}
              multiline
              testID="body-input"
              style={[bodyStyle(type, palette.ink), styles.bodyInput]}
            />
          </View>
        ) : view.mode === 'reading' ? (
          <ReadingBody editor={editor} view={view} column={column} bottomInset={insets.bottom}>
            {masthead}
          </ReadingBody>
        ) : (
          <ScrollView testID="select-text" contentContainerStyle={column}>
            <View style={[styles.hint, { borderBottomColor: palette.rule2 }]}>
              <UIText style={[styles.hintText, { color: palette.ink2 }]}>{SELECT_HINT}</UIText>
              <Tap
                onPress={() => useApp.getState().setNoteTextSelecting(false)}
                accessibilityLabel={DONE_SELECTING}
                style={wayOutShape(palette.tint)}
              >
                <UIText style={[styles.done, { color: palette.accInk }]}>{DONE}</UIText>
              </Tap>
            </View>
            <SelectableNote
              title={view.title}
              body={view.body}
              anchors={note.anchors}
              runout={Math.max(insets.bottom + 24, roundHalfUp(windowHeight / 3))}
            />
          </ScrollView>
        )}
        {offerShown && <OfferBarView editor={editor} view={view} onLayout={height(setOfferHeight)} />}
        {writing && <FormattingRow editor={editor} view={view} onLayout={height(setRowHeight)} />}
        {writing && <TextChooserCard editor={editor} view={view} areaHeight={area ?? 0} rowsHeight={barHeight} />}
      </View>
    </View>
  );
}

/**
 * Uses the same family, size and line height as the reader's body text, so the words keep their
 * measure when the mode changes.
 */
function bodyStyle(type: NoteType, color: string) {
  return { fontFamily: FONTS.scripture, fontSize: type.body.size, lineHeight: type.body.lineHeight, color };
}

/**
 * Scrolls the masthead, passed as children, together with the note and its stamps. Ticks, opened
 * references and the start of writing all go to the controller, and the changed body comes back
 * through the view.
 */
function ReadingBody({
  editor,
  view,
  column,
  bottomInset,
  children,
}: {
  editor: EditorController;
  view: EditorView;
  column: object[];
  bottomInset: number;
  children: ReactNode;
}) {
  const { palette } = useTheme();
  const note = view.note;
  if (!note) return null;
  const created = formatStamp(note.createdAt);
  // The formatted stamps are compared, not the times, so an edit whose stamp reads the same as the
  // creation stamp adds no second line.
  const edited = formatStamp(note.updatedAt);
  return (
    <ScrollView testID="note-reading" keyboardShouldPersistTaps="handled" contentContainerStyle={column}>
      {children}
      <NoteReader
        body={view.body}
        onOpenReference={(passage) => editor.openReference(passage)}
        onStartWriting={() => editor.startWriting()}
        onToggleTask={(box) => editor.tick(box)}
      />
      <View style={[styles.footer, { borderTopColor: palette.rule2, paddingBottom: bottomInset + 24 }]}>
        <Text style={[styles.stamp, { color: palette.ink4 }]}>{createdLine(created)}</Text>
        {edited !== created && <Text style={[styles.stamp, { color: palette.ink4 }]}>{editedLine(edited)}</Text>}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  area: { flex: 1 },
  column: { paddingHorizontal: SPACE.gutter },
  writing: { flex: 1 },
  bodyInput: {
    flex: 1,
    minHeight: 0,
    padding: 0,
    paddingBottom: BODY_BOTTOM_PADDING,
    textAlignVertical: 'top',
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.snug,
    paddingVertical: SPACE.snug,
    marginBottom: SPACE.roomy,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  hintText: { flex: 1, fontFamily: FONTS.ui, fontSize: TYPE.caption },
  done: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  footer: {
    marginTop: SPACE.section,
    paddingTop: SPACE.snug,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 2,
  },
  stamp: { fontFamily: FONTS.ui, fontSize: TYPE.micro },
});
