import { useEffect, useLayoutEffect, useReducer, type Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { onThePhone, theApp, useApp, useTextSession } from '../../data/store';
import type { Bookmark } from '../../data/library';
import { serviceSlots } from '../../shell/slots';
import type { ChapterPlace } from '../../text/canon';
import { getManifest } from '../../text/packages';
import { ChapterNavigator, type BookmarkPlace } from './ChapterNavigator';
import { navigatorMode } from './navigatorFold';
import { toggleWordStudy } from '../chapter';
import type { ScrollPlacement } from '../placement';
import { ToolsIsland } from './ToolsIsland';
import { nearest, type TrailLabelContext } from './trailLabels';
import { TrailArrows } from './TrailArrows';
import type { ChapterView } from '../chapter';

export interface ReaderChromeProps {
  bookId: string;
  chapter: number;
  view: ChapterView;
  translationId: string;
  taggedReading: boolean;
  choosing: boolean;
  /** The errand bar's height while it shows, else 0. */
  topInset: number;
  bookmark: Bookmark | undefined;
  placement: ScrollPlacement;
  subscribeRedraw: (listener: () => void) => () => void;
  onBookmark: (verse: number) => void;
  /** The view that holds every control of the chrome, which the skip link moves the focus into. */
  ref?: Ref<HostInstance>;
}

const go = (to: ChapterPlace | null) => {
  if (to) useApp.getState().goTo({ bookId: to.bookId, chapter: to.chapter }, false);
};

/** The reader's floating controls: the tools island, the trail arrows and the chapter navigator. */
export function ReaderChrome(props: ReaderChromeProps) {
  const { view, translationId, choosing, topInset } = props;
  const chromeHidden = useApp((s) => s.chromeHidden);
  const trail = useApp((s) => s.readingTrail);
  const appUpdateWaiting = serviceSlots().useAppUpdateWaiting();
  const session = useTextSession((state) => state.session);
  const hidden = chromeHidden || choosing;
  const labels: TrailLabelContext = {
    translationId,
    canRead: onThePhone,
    abbreviationOf: (id) => getManifest(id, session)?.abbreviation,
  };
  // Scrolling hides the chrome from sight alone: a keyboard reaching one of its controls shows it again.
  // While verses are chosen it is out of reach.
  return (
    <View
      ref={props.ref}
      testID="reader-chrome"
      pointerEvents="box-none"
      inert={choosing}
      onFocus={() => useApp.getState().showChrome()}
      style={StyleSheet.absoluteFill}
    >
      <ToolsIsland
        hidden={hidden}
        translation={view.manifest?.abbreviation ?? '—'}
        tagging={view.tagging}
        taggingOn={view.wordStudy}
        updatesWaiting={view.updatesWaiting || appUpdateWaiting}
        topInset={topInset}
        onTranslation={() => useApp.getState().setTranslationMenuOpen(true)}
        onReadingSettings={() => useApp.getState().openReadingSettings()}
        onToggleTagging={() =>
          toggleWordStudy(theApp, {
            translationId,
            manifest: view.manifest,
            tagging: view.tagging,
            taggedReading: props.taggedReading,
          })
        }
        onSettings={() => useApp.getState().pushScreen('settings')}
      />
      <TrailArrows
        back={nearest(trail.behind, labels)}
        forward={nearest(trail.ahead, labels)}
        hidden={hidden}
        topInset={topInset}
        onBack={() => useApp.getState().goBack()}
        onForward={() => useApp.getState().goForward()}
      />
      <NavigatorHost {...props} />
    </View>
  );
}

/** The navigator, which names the verse at the reading line and so draws again as the chapter scrolls. */
function NavigatorHost({
  chapter,
  view,
  choosing,
  bookmark,
  placement,
  subscribeRedraw,
  onBookmark,
}: ReaderChromeProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeRedraw(redraw), [subscribeRedraw]);
  const chromeHidden = useApp((s) => s.chromeHidden);
  const nearChapterEnd = useApp((s) => s.nearChapterEnd);
  // Only a change of the named verse draws again, not every scroll.
  const named = useApp((s) => placement.nameFrom(s));
  useLayoutEffect(() => placement.namedAtDraw(named));

  let place: BookmarkPlace = 'none';
  if (bookmark) place = bookmark.ref.chapter === chapter && bookmark.ref.verse === named ? 'here' : 'elsewhere';
  return (
    <ChapterNavigator
      mode={navigatorMode(choosing, chromeHidden, nearChapterEnd)}
      bookName={view.bookName}
      place={`${chapter}:${named}`}
      hasPrevious={view.previous !== null}
      hasNext={view.next !== null}
      bookmark={place}
      onPrevious={() => go(view.previous)}
      onNext={() => go(view.next)}
      onOpenPicker={() => useApp.getState().openPicker()}
      onBookmark={() => onBookmark(named)}
    />
  );
}
