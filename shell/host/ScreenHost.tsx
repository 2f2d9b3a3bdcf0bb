import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useApp } from '../../data/store';
import { clock } from '../../platform/clock';
import { foreground } from '../../platform/foreground';
import { useTheme } from '../design';
import { afterNextFrame, createSheetRoom, ModalLayer, SheetRoomContext, useSystemBack } from '../kit';
import { LOWER_SHEETS, MIDDLE_SHEETS, screenSlots, TOP_SHEETS, type SheetSlot, useScreenSlots } from '../slots';
import { Snackbar } from '../snackbar';
import { forgetLeaving, hostBack, type DrawnPlace, type LeavingMemory } from './backOrder';
import { TabBar } from './TabBar';
import { useFocusReturns } from './useFocusReturns';
import { UnsavedNotice } from './UnsavedNotice';
import { useKeepScreenOn } from './useKeepScreenOn';

const ERRAND_TABS = ['read', 'search'] as const;

function Sheets({ names }: { names: readonly SheetSlot[] }) {
  const { sheets } = screenSlots();
  return (
    <>
      {names.map((name) => {
        const Sheet: ComponentType | undefined = sheets[name];
        return Sheet ? <Sheet key={name} /> : <Fragment key={name} />;
      })}
    </>
  );
}

/** The app's one screen: the tab in use with the tab bar, every sheet, the note editor, the pushed screen and the snackbar. */
export function ScreenHost() {
  const { palette } = useTheme();
  const tab = useApp((s) => s.tab);
  const editorNoteId = useApp((s) => s.editorNoteId);
  const pushedScreen = useApp((s) => s.pushedScreen);
  const errand = useApp((s) => s.noteErrand !== null || s.articleErrand !== null);
  const keepScreenOn = useApp((s) => s.settings.keepScreenOn);
  const setTab = useApp((s) => s.setTab);
  const poke = useKeepScreenOn(keepScreenOn);
  // Every sheet drawn here tells how tall it stands, so the snackbar keeps above it.
  const [sheetRoom] = useState(createSheetRoom);

  // The back order takes the tab and the pushed screen of the last draw, and everything else from the store
  // at the press. One subscription, kept while no note is open, so a screen's own handler stays newer.
  const drawn = useRef<DrawnPlace>({ tab, pushedScreen });
  useLayoutEffect(() => {
    drawn.current = { tab, pushedScreen };
  }, [tab, pushedScreen]);
  const leaving = useRef<LeavingMemory>({ pressedAt: null, message: null });
  const onBack = useCallback(() => hostBack(useApp.getState(), drawn.current, leaving.current, clock.now()), []);
  useSystemBack(editorNoteId === null, onBack);

  useEffect(
    () =>
      foreground.onChange((state) => {
        if (state !== 'active') forgetLeaving(useApp.getState(), leaving.current);
      }),
    [],
  );

  const main = useRef<HostInstance>(null);
  const snackbarPlace = useRef<HostInstance>(null);
  useFocusReturns(main, snackbarPlace);

  const slots = useScreenSlots();
  const TabScreen = slots.tabs[tab];
  const Editor = slots.noteEditor;
  const Pushed = pushedScreen ? slots.screens[pushedScreen] : undefined;
  // Only what is drawn covers the tabs: a screen whose feature has not filled its slot yet leaves them in reach.
  const covered = (editorNoteId !== null && Editor !== undefined) || Pushed !== undefined;
  // Tabs covered at the first draw (the welcome of a first start) are drawn under it in the frame after, so
  // the screen that shows comes first; none of it can be seen or reached until it is uncovered.
  const [tabDrawn, setTabDrawn] = useState(!covered);
  useEffect(() => (tabDrawn ? undefined : afterNextFrame(() => setTabDrawn(true))), [tabDrawn]);

  return (
    <SheetRoomContext.Provider value={sheetRoom}>
      <View style={[styles.host, { backgroundColor: palette.bg }]}>
        <UnsavedNotice />
        <View
          testID="screen-host"
          style={styles.host}
          // Sees every touch first and never claims it, so each one keeps the screen awake.
          onStartShouldSetResponderCapture={() => {
            poke();
            return false;
          }}
        >
          <View
            testID="tab-area"
            style={StyleSheet.absoluteFill}
            aria-hidden={covered}
            importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          >
            <View ref={main} testID={`tab-${tab}`} role="main" style={styles.tabScreen}>
              {TabScreen && tabDrawn && <TabScreen />}
            </View>
            {!covered && <TabBar active={tab} onChange={setTab} only={errand ? ERRAND_TABS : undefined} />}
          </View>
          <Sheets names={LOWER_SHEETS} />
          {editorNoteId !== null && Editor && (
            <ModalLayer testID="editor-layer">
              <Editor />
            </ModalLayer>
          )}
          <Sheets names={MIDDLE_SHEETS} />
          {Pushed && (
            // The screen gives the focus back through the store, to the control that pushed it.
            <ModalLayer key={pushedScreen} testID={`screen-${pushedScreen}`} dialog returnsFocus={false}>
              <Pushed />
            </ModalLayer>
          )}
          <Sheets names={TOP_SHEETS} />
          <View ref={snackbarPlace} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <Snackbar />
          </View>
        </View>
      </View>
    </SheetRoomContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  tabScreen: { flex: 1 },
});
