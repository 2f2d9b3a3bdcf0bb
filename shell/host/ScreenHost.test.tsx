/*
 * Drives the whole screen host through the real store, with stub components in the slots and test
 * controls for back presses, foreground state, keep-awake and storage. Most tests change the store
 * or the platform inside act and then read what is drawn or held. Store, slots and platform state
 * outlive a single test, so the hooks below reset the store fields, the awake hold and the timers,
 * while filled slots stay filled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApp, type AppState, type NoteErrand } from '../../data/store';
import {
  appExits,
  backHandlerCount,
  failStorage,
  keepAwakeTags,
  pressBack,
  refuseKeepAwake,
  resetKeepAwake,
  setForegroundState,
} from '../../platform/testing.node';
import { systemBack } from '../../platform/systemBack';
import { renderInTheme } from '../kit/testing.node';
import { fillScreenSlots } from '../slots';
import { CHANGES_UNSAVED, ScreenHost, KEEP_AWAKE_TAG, KEEP_ON_IDLE_MS, PRESS_BACK_AGAIN } from './index';

const tabs = () =>
  screen.getAllByRole('tab').map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')]);
/**
 * The act wrapper lets the host finish redrawing before the next expectation reads the screen.
 */
const set = (partial: Partial<AppState>) => act(() => useApp.setState(partial));

// Slots filled as a feature would: a tab screen, a sheet of each band, a pushed screen.
const Drawn = (name: string) => () => <Text testID={`slot-${name}`}>{name}</Text>;
// Later tests add the sync screen, WordPeekSheet and the Read tab to these. The exact slot order
// checked in the mounting test relies on running before them.
fillScreenSlots({
  tabs: { library: Drawn('LibraryScreen') },
  sheets: { NotesSheet: Drawn('NotesSheet'), SortSheet: Drawn('SortSheet'), PassagePicker: Drawn('PassagePicker') },
  noteEditor: Drawn('NoteEditorScreen'),
  screens: { settings: Drawn('SettingsScreen') },
});

beforeEach(() => {
  act(() => {
    useApp.getState().closeScreens();
    useApp.getState().setTab('read');
    useApp.setState({ editorNoteId: null, noteErrand: null, articleErrand: null, snackbar: null });
    useApp.getState().setSettings({ keepScreenOn: true });
  });
  resetKeepAwake();
});

// Without this, the fake timers of the idle test or a background state would carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  setForegroundState('active');
});

describe('the screen host', () => {
  it('shows the three tabs and switches between them', () => {
    renderInTheme(<ScreenHost />);
    expect(tabs()).toEqual([
      ['Read', 'true'],
      ['Library', 'false'],
      ['Search', 'false'],
    ]);
    // The Read slot is still empty at this point, so this finds the host's own tab region, which
    // is drawn even without a screen in it.
    expect(screen.getByTestId('tab-read')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Library' }));
    expect(useApp.getState().tab).toBe('library');
    expect(screen.getByTestId('slot-LibraryScreen')).toBeTruthy();
    expect(tabs()[1]).toEqual(['Library', 'true']);
  });

  it('offers only Read and Search while an errand runs', () => {
    renderInTheme(<ScreenHost />);
    // The host only asks whether an errand is null, so a partial object is enough.
    set({ noteErrand: { purpose: 'anchor' } as NoteErrand });
    expect(tabs().map(([label]) => label)).toEqual(['Read', 'Search']);
  });

  // Document order stands for stacking here, as later siblings are drawn over earlier ones: lower
  // sheets, note editor, middle sheets, pushed screen, top sheets. A top sheet such as
  // PassagePicker can therefore open over a pushed screen.
  it('mounts every sheet in its band, and the pushed screen over the tab area, which it hides', () => {
    renderInTheme(<ScreenHost />);
    const host = screen.getByTestId('screen-host');
    const order = () => [...host.querySelectorAll('[data-testid^="slot-"]')].map((n) => n.getAttribute('data-testid'));
    expect(order()).toEqual(['slot-NotesSheet', 'slot-SortSheet', 'slot-PassagePicker']);

    act(() => useApp.getState().pushScreen('settings'));
    set({ editorNoteId: 'note_1' });
    expect(order()).toEqual([
      'slot-NotesSheet',
      'slot-NoteEditorScreen',
      'slot-SortSheet',
      'slot-SettingsScreen',
      'slot-PassagePicker',
    ]);
    // The tab bar is taken out altogether, while the tab area stays mounted and is only hidden
    // from assistive technology.
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByTestId('tab-area').getAttribute('aria-hidden')).toBe('true');
  });

  it('asks before leaving: the first back shows the message, the second closes the app', () => {
    renderInTheme(<ScreenHost />);
    // The exit counter is compared with its starting value, since other tests may have raised it.
    const exits = appExits();
    act(() => {
      pressBack();
    });
    expect(within(screen.getByTestId('snackbar')).getByText(PRESS_BACK_AGAIN)).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(appExits()).toBe(exits + 1);
    expect(useApp.getState().snackbar).toBeNull();
  });

  it('starts the leaving window afresh after the app went to the background', () => {
    renderInTheme(<ScreenHost />);
    const exits = appExits();
    act(() => {
      pressBack();
    });
    // Any state other than active makes the host forget the first press and take its message down,
    // so the next press counts as a first one again.
    act(() => setForegroundState('background'));
    expect(useApp.getState().snackbar).toBeNull();
    act(() => setForegroundState('active'));
    act(() => {
      pressBack();
    });
    expect(appExits()).toBe(exits);
    expect(useApp.getState().snackbar?.message).toBe(PRESS_BACK_AGAIN);
  });

  // The host unsubscribes while editorNoteId is set. The editor stub subscribes nothing, so the
  // count falls to 0; a real editor would bring its own handler.
  it('leaves the back button to the note editor while a note is open', () => {
    renderInTheme(<ScreenHost />);
    expect(backHandlerCount()).toBe(1);
    set({ editorNoteId: 'note_1' });
    expect(backHandlerCount()).toBe(0);
    set({ editorNoteId: null });
    expect(backHandlerCount()).toBe(1);
  });

  it('asks a screen’s own back handler, subscribed later, before its own', () => {
    renderInTheme(<ScreenHost />);
    act(() => useApp.getState().pushScreen('settings'));
    // Returning true marks the press as handled, so it never reaches the host and settings stays
    // open. The host keeps a single subscription with a stable callback; subscribing again on a
    // redraw would make it the newer one and turn this order round.
    const own = vi.fn(() => true);
    const stop = systemBack.subscribe(own);
    act(() => {
      pressBack();
    });
    expect(own).toHaveBeenCalledTimes(1);
    expect(useApp.getState().pushedScreen).toBe('settings');
    stop();
    act(() => {
      pressBack();
    });
    expect(useApp.getState().pushedScreen).toBeNull();
  });
});

describe('keeping the screen on', () => {
  it('holds the screen awake from the start and lets go ten minutes after the last touch', async () => {
    vi.useFakeTimers();
    renderInTheme(<ScreenHost />);
    expect(keepAwakeTags()).toEqual([KEEP_AWAKE_TAG]);
    // Stops one second short of the limit, then touches. Had the touch not restarted the
    // countdown, the hold would end one second into the next advance; instead it lasts to the
    // final millisecond.
    act(() => vi.advanceTimersByTime(KEEP_ON_IDLE_MS - 1_000));
    fireEvent.mouseDown(screen.getByTestId('tab-read'));
    act(() => vi.advanceTimersByTime(KEEP_ON_IDLE_MS - 1));
    expect(keepAwakeTags()).toEqual([KEEP_AWAKE_TAG]);
    act(() => vi.advanceTimersByTime(1));
    expect(keepAwakeTags()).toEqual([]);

    // Coming back to the front takes the hold again.
    act(() => setForegroundState('background'));
    act(() => setForegroundState('active'));
    expect(keepAwakeTags()).toEqual([KEEP_AWAKE_TAG]);
  });

  it('lets the screen sleep at once when the setting is turned off, and never asks while it is off', () => {
    renderInTheme(<ScreenHost />);
    expect(keepAwakeTags()).toEqual([KEEP_AWAKE_TAG]);
    act(() => useApp.getState().setSettings({ keepScreenOn: false }));
    expect(keepAwakeTags()).toEqual([]);
    // A touch and a return to the front are the two events that otherwise take the hold again, so
    // both are tried with the setting off.
    fireEvent.mouseDown(screen.getByTestId('tab-read'));
    act(() => setForegroundState('background'));
    act(() => setForegroundState('active'));
    expect(keepAwakeTags()).toEqual([]);
  });

  it('asks again at the next touch after the system refused', async () => {
    refuseKeepAwake(true);
    renderInTheme(<ScreenHost />);
    // Lets pending promises settle, so the refusal has arrived before the tags are read and the
    // next touch makes a new request.
    await act(async () => undefined);
    expect(keepAwakeTags()).toEqual([]);
    refuseKeepAwake(false);
    fireEvent.mouseDown(screen.getByTestId('tab-read'));
    expect(keepAwakeTags()).toEqual([KEEP_AWAKE_TAG]);
  });

  it('lets go when the host goes away', () => {
    const view = renderInTheme(<ScreenHost />);
    view.unmount();
    expect(keepAwakeTags()).toEqual([]);
  });
});

describe('slots not filled yet', () => {
  // Nothing fills the welcome slot, so the host does not count the tabs as covered. The store
  // still holds the pushed screen, and one back press clears it.
  it('leave the tab bar in reach under a pushed screen that draws nothing', () => {
    renderInTheme(<ScreenHost />);
    act(() => useApp.getState().pushScreen('welcome'));
    expect(screen.queryByTestId('screen-welcome')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(useApp.getState().pushedScreen).toBeNull();
  });

  it('draw a feature that fills them after the host is drawn, where the store already opened it', () => {
    renderInTheme(<ScreenHost />);
    act(() => useApp.getState().pushScreen('sync'));
    expect(screen.queryByTestId('slot-SyncScreen')).toBeNull();
    // The store already says sync and does not change here, so only the host's subscription to the
    // slots can cause this redraw.
    act(() =>
      fillScreenSlots({ screens: { sync: Drawn('SyncScreen') }, sheets: { WordPeekSheet: Drawn('WordPeek') } }),
    );
    expect(screen.getByTestId('screen-sync')).toBeTruthy();
    expect(screen.getByTestId('slot-SyncScreen')).toBeTruthy();
    expect(screen.getByTestId('slot-WordPeek')).toBeTruthy();
  });
});

describe('a screen pushed before the first draw', () => {
  it('is drawn first, and the tab it covers in the frame after', async () => {
    // The Read tab needs a visible stub, or its absence right after the first draw would prove
    // nothing.
    fillScreenSlots({ tabs: { read: Drawn('ReaderScreen') } });
    act(() => useApp.getState().pushScreen('settings'));
    renderInTheme(<ScreenHost />);
    expect(screen.getByTestId('slot-SettingsScreen')).toBeTruthy();
    expect(screen.queryByTestId('slot-ReaderScreen')).toBeNull();
    // The covered tab is mounted by a callback after the next frame, so this has to wait for it.
    // It stays hidden from assistive technology once drawn.
    expect(await screen.findByTestId('slot-ReaderScreen')).toBeTruthy();
    expect(screen.getByTestId('tab-area').getAttribute('aria-hidden')).toBe('true');
  });
});

describe('changes the storage refused', () => {
  // Storage failure is a switch shared by the whole file, so it is turned back even when an
  // expectation fails midway.
  afterEach(() => act(() => failStorage(false)));

  it('are said over every screen while they wait, and the sentence goes once they are saved', () => {
    renderInTheme(<ScreenHost />);
    expect(screen.queryByText(CHANGES_UNSAVED)).toBeNull();
    act(() => failStorage(true));
    expect(screen.getByText(CHANGES_UNSAVED)).toBeTruthy();
    // Over a pushed screen too, and still heard there: the pushed screen leaves live regions in reach.
    set({ pushedScreen: 'settings', screenStack: ['settings'] });
    expect(screen.getByTestId('slot-SettingsScreen')).toBeTruthy();
    expect(screen.getByText(CHANGES_UNSAVED)).toBeTruthy();
    // The notice is drawn outside the screen-host view, so no sheet or pushed screen contains it.
    // Assertive makes a screen reader announce it without waiting for a pause.
    expect(screen.getByTestId('unsaved-notice').getAttribute('aria-live')).toBe('assertive');
    act(() => failStorage(false));
    expect(screen.queryByText(CHANGES_UNSAVED)).toBeNull();
  });
});
