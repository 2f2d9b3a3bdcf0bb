/*
 * Draws three groups of a package's page: its published facts, what an installed translation works
 * with, and its licence. Each group takes the manifest from its caller and the current session
 * from the store, and leaves out a row when there is nothing to say in it. What the device holds
 * can override the manifest: the edition and the licence come from the installed package's own
 * meta where that gives one. The two buttons change nothing here; they ask the store to offer a
 * study set.
 */
import { StyleSheet } from 'react-native';
import { useApp, useSession } from '../../data/store';
import { FONTS, TYPE, useTheme } from '../../shell/design';
import { ActionPill, Group, Hint, Row, SourceAddress, UIText } from '../../shell/kit';
import { languageName, megabytes, toolCopyOf } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import { getManifest } from '../../text/packages';
import type { PackageStatus } from '../downloads';
import { OPENS_WORD_STUDY_NEEDS, SET_UP_WORD_STUDY } from '../resourceWords';
import { licenceMeta, licenceOf, worksWith, type PageFacts } from './resourceFacts';

/** The published facts of a package: language, sizes, what it is used for and works with, its edition. */
export function PublishedFacts({
  manifest,
  status,
  facts,
}: {
  manifest: PackageManifest;
  status: PackageStatus;
  facts: PageFacts;
}) {
  const session = useSession();
  const usedFor = toolCopyOf(manifest.id)?.usedFor;
  // Stays undefined both for a package that applies to nothing and for one whose target
  // getManifest does not find; either way the "Works with" row is left out.
  const appliesTo = manifest.appliesTo ? getManifest(manifest.appliesTo, session) : undefined;
  // The provider is asked for meta only when the package is a translation and is here. The join is
  // || and not ??, so an empty edition in the meta also falls back to the manifest's.
  const edition =
    (facts.translation && facts.here ? session.provider.packageMeta(manifest.id).sourceEdition : undefined) ||
    manifest.sourceEdition;
  // An empty name means the language is unknown, and the row then reads "Not given" rather than
  // showing a blank value.
  const language = languageName(manifest.language);
  return (
    <Group label={facts.translation ? 'About this text' : 'About this tool'}>
      {facts.translation && <Row label="Language" value={language === '' ? 'Not given' : language} />}
      {!facts.here && <Row label="Download size" value={megabytes(status.fetchBytes)} />}
      <Row label="Size on this device" value={megabytes(status.bytes)} />
      {usedFor && <Row label="Used for" meta={usedFor} />}
      {appliesTo && <Row label="Works with" value={appliesTo.abbreviation} />}
      {edition ? <Row label="Edition" meta={edition} /> : null}
    </Group>
  );
}

/** What an installed translation works with: word study, red letter, headings, cross-reference marks. */
export function WorksWithGroup({ manifest, tagged }: { manifest: PackageManifest; tagged: boolean }) {
  const works = worksWith(useSession(), manifest, tagged);
  // Holds the getState function, not a state: the press handlers call it when they run, and the
  // group does not redraw on every store change.
  const app = useApp.getState;
  return (
    <Group label="Works with">
      <Row label="Word study" value={works.wordStudy} />
      {works.fix && (
        <ActionPill
          label={SET_UP_WORD_STUDY}
          meta={`For word study in the ${manifest.abbreviation}`}
          hint={OPENS_WORD_STUDY_NEEDS}
          onPress={() => app().offerStudySet({ set: 'wordStudy', translationId: manifest.id })}
        />
      )}
      <Row label="Red letter" value={works.redLetter} />
      <Row label="Section headings" value={works.headings} />
      <Row label="Cross-reference marks" value={works.crossRefs} />
      {works.needsTreasury && (
        <ActionPill
          label="Set up cross-references"
          meta="For the cross-reference letters"
          hint="Opens what cross-references need"
          onPress={() => app().offerStudySet({ set: 'crossReferences' })}
        />
      )}
    </Group>
  );
}

/** The licence a package is used under, from its own meta when it is here. */
export function LicenceGroup({ manifest, here }: { manifest: PackageManifest; here: boolean }) {
  const { palette } = useTheme();
  // The meta's licence wins over the manifest's unless it is empty or there is no meta, so a
  // package that is not here still shows the licence it is listed under.
  const licence = licenceOf(manifest, licenceMeta(useSession(), manifest, here));
  const url = licence.attributionUrl;
  return (
    <Group label="Licence">
      <UIText style={[styles.paragraph, { color: palette.ink2 }]}>{licence.licence}</UIText>
      {licence.attribution ? (
        <UIText style={[styles.paragraph, { color: palette.ink2 }]}>{licence.attribution}</UIText>
      ) : null}
      {url ? <SourceAddress url={url} /> : null}
      {licence.publicDomainNote ? <Hint>{licence.publicDomainNote}</Hint> : null}
    </Group>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
});
