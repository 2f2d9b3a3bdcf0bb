/*
 * Settles the phrase for a place that has been connected but is not yet syncing. The store's
 * `syncSetup` decides the view: a new phrase to write down, or a field for the phrase of libraries
 * already there. Both paths end in `start`, which passes place and phrase to `startSyncing` once.
 * If the screen goes away before that, the place is given up through `letGo`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { keyboardLeavesNow } from '../../data/rules';
import { useApp } from '../../data/store';
import { FONTS, TYPE, useTheme } from '../../shell/design';
import { Field, Group, Hint, UIText } from '../../shell/kit';
import type { SyncPlace } from '../places';
import { joiningPhrase, PLACE_WORDS, placeKey } from './phraseChoice';
import { Commit, Explain, SetUpScreen } from './setupParts';
import { useSync } from './useSync';

export const NO_LONGER_SET_UP = 'This is no longer being set up.';
export const NEW_PHRASE_FOOTER =
  'Without it nobody can open the synced copies — not even us. If every device and the phrase are lost, a backup is the way back.';
export const WRITE_IT_DOWN = 'Write this down. Each of your other devices needs it once.';
export const WRITTEN_DOWN = 'I’ve written it down';

/** A phrase as it is shown to be written down or read out: large, spaced, selectable to copy. */
export function PhraseText({ phrase }: { phrase: string }) {
  const { palette } = useTheme();
  return (
    <UIText selectable style={[styles.phrase, { color: palette.ink }]}>
      {phrase}
    </UIText>
  );
}

function NewPhrase({ phrase, onWrittenDown }: { phrase: string; onWrittenDown: () => void }) {
  return (
    <Group label="Your sync phrase" footer={NEW_PHRASE_FOOTER}>
      <Explain>{WRITE_IT_DOWN}</Explain>
      <PhraseText phrase={phrase} />
      <Commit label={WRITTEN_DOWN} onPress={onWrittenDown} />
    </Group>
  );
}

/**
 * Checks the typed phrase against the libraries found in the place before anything starts. A
 * phrase that doesn't fit stays here as a problem under the field.
 */
function JoinPhrase({
  place,
  libraries,
  onPhrase,
}: {
  place: SyncPlace;
  libraries: Uint8Array[];
  onPhrase: (phrase: string) => void;
}) {
  const [typed, setTyped] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const use = () => {
    const joined = joiningPhrase(typed, place, libraries);
    // Passes on the phrase `joiningPhrase` returns, not the typed text, which may differ in case
    // or separators.
    if (joined.ok) onPhrase(joined.phrase);
    else setProblem(joined.problem);
  };
  return (
    <Group label="Your sync phrase" footer={PLACE_WORDS[placeKey(place)].footer}>
      <Explain>
        {`${place.name} already holds a library from another device. On that device, open Settings, then Sync, and tap Show sync phrase.`}
      </Explain>
      <Field
        label="Sync phrase"
        value={typed}
        onChange={(text) => {
          setTyped(text);
          setProblem(undefined);
        }}
        onSubmit={use}
        problem={problem}
        placeholder="XXXXX-XXXXX-XXXXX-XXXXX"
        autoCapitalize="characters"
      />
      <Commit label="Use this phrase" onPress={use} />
    </Group>
  );
}

/** The new phrase to write down, or the phrase that opens the libraries already in the place. */
export function SyncPhraseScreen() {
  const setup = useApp((s) => s.syncSetup);
  const { startSyncing, letGo } = useSync();
  // A ref, so the effect's cleanup reads the value as it is when it runs, not as it was when the
  // effect was set up.
  const started = useRef(false);
  const place = setup?.place;

  // A place left without starting is given up, when the screen closes or another place takes its turn.
  useEffect(() => {
    // `letGo` is a dependency too, so it has to keep its identity between renders: a new one would
    // run the cleanup and give up a place still being set up.
    if (!place) return undefined;
    started.current = false;
    return () => {
      if (!started.current) letGo(place);
    };
  }, [place, letGo]);

  const start = (phrase: string) => {
    if (!place || started.current) return;
    // Set before `startSyncing` runs, because that ends the set-up in the store, which empties
    // `place` and triggers the cleanup. Were it still false then, a server place just taken into
    // use would be abandoned.
    started.current = true;
    keyboardLeavesNow();
    void startSyncing(place, phrase);
  };

  return (
    <SetUpScreen hasFields>
      {setup === null ? (
        <Hint>{NO_LONGER_SET_UP}</Hint>
      ) : setup.kind === 'new' ? (
        <NewPhrase phrase={setup.phrase} onWrittenDown={() => start(setup.phrase)} />
      ) : (
        <JoinPhrase place={setup.place} libraries={setup.libraries} onPhrase={start} />
      )}
    </SetUpScreen>
  );
}

const styles = StyleSheet.create({
  phrase: { fontFamily: FONTS.uiSemi, fontSize: TYPE.title, letterSpacing: 1.5 },
});
