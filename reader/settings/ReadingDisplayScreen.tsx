/*
 * Lays out the reading settings as controlled inputs: each control shows a value from the store
 * and writes its change straight back as a partial update, so there is no draft and no save step.
 * The store's change redraws the controls and the pinned preview together. What the reading
 * translation supports is looked up separately, and decides the hints and whether a set-up pill
 * stands beside a toggle. The reset is handed to its own function along with the app store.
 */
import type { Settings } from '../../data/library';
import { theApp, useApp } from '../../data/store';
import { themeOf } from '../../shell/design';
import { KEEP_ON_IDLE_MS } from '../../shell/host';
import { ActionPill, DestructiveAction, Group, Hint, RowWithAction, Screen, ToggleRow } from '../../shell/kit';
import { ControlLabel } from './ControlLabel';
import { ReadingPreview } from './ReadingPreview';
import { crossRefMarksHint, themeModeHint, wordStudyHint } from './readingHints';
import { LAYOUT_OPTIONS, MODE_OPTIONS } from './readingOptions';
import { SpacingControl } from './SpacingControl';
import { PageToggles, TrueBlackToggle } from './ReadingToggles';
import { useReadingTranslation } from './readingTranslation';
import { RESET_READING, resetReadingDisplay } from './resetReading';
import { Segmented } from './Segmented';
import { ThemeChooser } from './ThemeChooser';
import { TypeSizeRail } from './TypeSizeRail';

export const READING_DISPLAY_TITLE = 'Reading & display';

/**
 * Takes only the fields that change, so a control cannot overwrite a neighbour's setting with an
 * old value. It reads the store at the moment of the press and needs no hook, so it can live
 * outside the component.
 */
const write = (values: Partial<Settings>) => useApp.getState().setSettings(values);

/** Every reading setting under a live preview, and a reset of them all that offers Undo. */
export function ReadingDisplayScreen() {
  // Subscribes to the whole settings object, since nearly every field is shown below; a change to
  // any of them redraws the screen.
  const settings = useApp((s) => s.settings);
  // Supplies two independent answers. Cross-references offer their pill only in the 'noPackage'
  // state, while word study needs tagging to be both unavailable and fixable, so an untagged
  // translation gets no pill. The toggles stay usable in either case.
  const reading = useReadingTranslation(settings.defaultTranslationId);
  // Undefined for a text without a manifest, such as an imported one; the word study hint then
  // speaks of the installed text.
  const name = reading.manifest?.name;
  // Opens the offer as an overlay over this screen, which stays mounted beneath it. The two names
  // passed below are 'crossReferences' and 'wordStudy'.
  const offer = (set: string) => useApp.getState().offerStudySet({ set });
  return (
    <Screen title={READING_DISPLAY_TITLE} onBack={() => useApp.getState().popScreen()} pinned={<ReadingPreview />}>
      <Group label={`Theme · ${themeOf(settings.theme).name}`}>
        <ThemeChooser value={settings.theme} onChange={(theme) => write({ theme })} />
        <Segmented
          options={MODE_OPTIONS}
          value={settings.themeMode}
          onChange={(themeMode) => write({ themeMode })}
          accessibilityLabel="Light or dark"
        />
        <Hint>{themeModeHint(settings.themeMode)}</Hint>
        <TrueBlackToggle settings={settings} />
      </Group>
      <Group label="Text">
        <ControlLabel>Size</ControlLabel>
        <TypeSizeRail value={settings.typeSize} sample={false} onChange={(typeSize) => write({ typeSize })} />
        <ControlLabel>Layout</ControlLabel>
        <Segmented
          options={LAYOUT_OPTIONS}
          value={settings.readingLayout}
          onChange={(readingLayout) => write({ readingLayout })}
          accessibilityLabel="Layout"
        />
        <ControlLabel>Spacing</ControlLabel>
        <SpacingControl spacing={settings.spacing} />
      </Group>
      <Group label="On the page">
        <PageToggles settings={settings} reading={reading} />
        <RowWithAction
          action={
            reading.crossRefs === 'noPackage' ? (
              <ActionPill
                label="Set up cross-references"
                meta="For the cross-reference letters"
                hint="Opens what cross-references need"
                onPress={() => offer('crossReferences')}
              />
            ) : undefined
          }
        >
          <ToggleRow
            label="Cross-reference marks"
            hint={crossRefMarksHint(reading.crossRefs, reading.keyedTo, 'screen')}
            value={settings.crossRefMarks}
            onChange={(crossRefMarks) => write({ crossRefMarks })}
          />
        </RowWithAction>
        <RowWithAction
          action={
            !reading.tagging.available && reading.tagging.fixWith ? (
              <ActionPill
                label="Set up word study"
                meta="For word study in this translation"
                hint="Opens what word study needs"
                onPress={() => offer('wordStudy')}
              />
            ) : undefined
          }
        >
          <ToggleRow
            label="Word study mode"
            hint={wordStudyHint(reading.capabilities.tagged, name)}
            value={settings.taggedReading}
            onChange={(taggedReading) => write({ taggedReading })}
          />
        </RowWithAction>
      </Group>
      <Group label="Screen">
        <ToggleRow
          label="Keep screen on while reading"
          hint={`Until the app goes untouched for ${KEEP_ON_IDLE_MS / 60_000} minutes`}
          value={settings.keepScreenOn}
          onChange={(keepScreenOn) => write({ keepScreenOn })}
        />
      </Group>
      <DestructiveAction label={RESET_READING} onPress={() => resetReadingDisplay(theApp)} />
    </Screen>
  );
}
