import type { Settings } from '../../data/library';
import { useApp } from '../../data/store';
import { useTheme } from '../../shell/design';
import { ToggleRow } from '../../shell/kit';
import { sectionHeadingsHint } from '../chapter';
import { redLetterHint } from './readingHints';
import type { ReadingTranslation } from './readingTranslation';
import { trueBlackHint, trueBlackWaits } from './trueBlack';

const write = (values: Partial<Settings>) => useApp.getState().setSettings(values);

/** The true black switch, held while the theme is always light, with the hint that says why. */
export function TrueBlackToggle({ settings }: { settings: Settings }) {
  const { dark } = useTheme();
  return (
    <ToggleRow
      label="True black"
      hint={trueBlackHint(settings, dark)}
      value={settings.trueBlack}
      disabled={trueBlackWaits(settings)}
      onChange={(trueBlack) => write({ trueBlack })}
    />
  );
}

/** The switches of what the page shows besides the text, each hinting at what the reading translation lacks. */
export function PageToggles({ settings, reading }: { settings: Settings; reading: ReadingTranslation }) {
  const name = reading.manifest?.name;
  return (
    <>
      <ToggleRow
        label="Verse numbers"
        value={settings.verseNumbers}
        onChange={(verseNumbers) => write({ verseNumbers })}
      />
      <ToggleRow
        label="Red letter"
        hint={redLetterHint(reading.capabilities.redLetter, name)}
        value={settings.redLetter}
        onChange={(redLetter) => write({ redLetter })}
      />
      <ToggleRow
        label="Section headings"
        hint={sectionHeadingsHint(reading.capabilities.headings, name)}
        value={settings.sectionHeadings}
        onChange={(sectionHeadings) => write({ sectionHeadings })}
      />
    </>
  );
}
