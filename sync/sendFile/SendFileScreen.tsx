/*
 * Shows the screen that sends this library as a file and brings in one picked from elsewhere.
 * Picking only yields a summary, which opens the sheet; the library is merged when the sheet's
 * step is pressed, and the report is then shown at the foot of the screen. Closing the sheet
 * instead abandons the pick.
 */
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { UploadSimpleIcon } from 'phosphor-react-native/src/icons/UploadSimple';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useApp } from '../../data/store';
import { FONTS, TYPE, useTheme } from '../../shell/design';
import { ActionPill, Group, Hint, Row, Screen, UIText, useSystemBack } from '../../shell/kit';
import { formatRef, type VerseRef } from '../../text/refs';
import type { SentSummary } from '../files';
import { describeMerge, type MergeReport, type PeerPosition } from '../merge';
import { useSync } from '../setup';
import { DeviceName } from '../status';
import { SyncSheet } from './SyncSheet';

export const SEND_FILE_TITLE = 'Send a file';
export const SEND_FILE_TEXT =
  'Without a server or sync app, move your library by hand. Send it from one device and bring it in on the other, then do the same the other way.';
export const TRAVELS = 'Notes, highlights, bookmarks and folders travel. Translations stay on each device.';

/** The other device's reading place, with its verse only when it has one. */
const placeOf = (position: PeerPosition): VerseRef => ({
  bookId: position.bookId,
  chapter: position.chapter,
  ...(position.verse !== null ? { verse: position.verse } : {}),
});

/** What came over from the other device: counts, notes kept twice, and where it was reading. */
function BroughtIn({ from, report }: { from: string; report: MergeReport }) {
  const { palette } = useTheme();
  const forked = report.forked;
  const position = report.peerPosition;
  const goThere = () => {
    // The link is drawn only when there is a position, but the handler is made on every render, so
    // it checks for itself.
    if (!position) return;
    const app = useApp.getState();
    app.goTo(placeOf(position), true);
    // The screens are closed so that the reader is left on the passage and not on this screen.
    app.closeScreens();
  };
  return (
    <Group label={`From ${from}`}>
      <UIText style={[styles.text, { color: palette.ink }]}>{describeMerge(report)}</UIText>
      {forked.length > 0 ? (
        <>
          <UIText style={[styles.text, { color: palette.ink2 }]}>
            {forked.length === 1
              ? 'One note had been written in on both devices, so both copies are kept:'
              : `${forked.length} notes had been written in on both devices, so both copies are kept:`}
          </UIText>
          {forked.map((copy) => (
            <UIText key={copy.id} style={[styles.text, { color: palette.ink }]}>
              {copy.title}
            </UIText>
          ))}
          <Hint>Both are in your Library, next to each other by name.</Hint>
        </>
      ) : null}
      {position ? (
        <>
          <UIText style={[styles.text, { color: palette.ink2 }]}>
            {`${from} was reading ${formatRef(placeOf(position))}.`}
          </UIText>
          <Row label="Go there" onPress={goThere} />
        </>
      ) : null}
    </Group>
  );
}

/** Sending this library as a file, and bringing in one sent from another device. */
export function SendFileScreen() {
  const { palette } = useTheme();
  const sync = useSync();
  const [summary, setSummary] = useState<SentSummary | null>(null);
  // Kept apart from the summary, so the report stays on screen after the sheet has closed, until
  // another library is brought in.
  const [result, setResult] = useState<{ from: string; report: MergeReport } | null>(null);
  // Taken out of the sync object so that the callback below depends on this one function and not
  // on the whole object.
  const { abandonPick, bringIn, pick } = sync;

  // Closing takes both steps: clearing the summary hides the sheet, and abandoning the pick drops
  // the copied file, which would otherwise stay on the device.
  const dismiss = useCallback(() => {
    setSummary(null);
    abandonPick();
  }, [abandonPick]);
  // While the sheet is open, the system's back closes it the same way as its own close button.
  // With no summary this handler is off.
  useSystemBack(summary !== null, dismiss);

  const bringItIn = () => {
    if (!summary) return;
    const picked = summary;
    // The sheet is closed by clearing the summary directly and not through dismiss, which would
    // drop the picked copy before it could be merged.
    setSummary(null);
    // The state also takes null, and then no report is drawn.
    setResult(bringIn(picked));
  };

  return (
    <Screen
      title={SEND_FILE_TITLE}
      onBack={() => useApp.getState().popScreen()}
      hasFields
      overlay={<SyncSheet summary={summary} onBringIn={bringItIn} onDismiss={dismiss} />}
    >
      <UIText style={[styles.text, { color: palette.ink2 }]}>{SEND_FILE_TEXT}</UIText>
      <Group label="1 · From this device">
        <ActionPill
          filled
          icon={UploadSimpleIcon}
          label="Send this library"
          meta="Saves a file wherever you choose, such as Google Drive"
          onPress={() => void sync.send()}
        />
      </Group>
      <Group label="2 · On the other device" footer={TRAVELS}>
        <ActionPill
          filled
          icon={DownloadSimpleIcon}
          label="Bring in a library"
          meta="Shows whose it is before anything changes"
          onPress={() => void pick().then((picked) => picked && setSummary(picked))}
        />
      </Group>
      <DeviceName device={sync.device} peer={sync.peer} onRename={(name) => void sync.rename(name)} />
      {result ? <BroughtIn from={result.from} report={result.report} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 21 },
});
