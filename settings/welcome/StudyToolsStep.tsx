/*
 * Turns a reader's ticks into one batch of study downloads for the translation they will start in.
 * The ticks are local state, while what is already here or on its way comes from the service
 * slots, so the rows, the footer's count and size, and the switch picture are derived again on
 * each render. Each footer button ends in onNext, and the one that gets the sets queues them first
 * without waiting for them to arrive.
 */
import { useState } from 'react';
import { useApp } from '../../data/store';
import { serviceSlots, type StudySetStanding } from '../../shell/slots';
import type { StudySetId } from '../../shell/studySets';
import { megabytes } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import { taggingPackageFor } from '../../text/packages';
import { WhereTheSwitchIs, WordStudyExample } from './studyPictures';
import { setsReady } from './welcomeChoices';
import { Heading, StepButton, StepFrame, TickList } from './welcomeParts';
import {
  ADD_STUDY_TOOLS,
  COMING,
  COMMENTARY_LINE,
  CROSS_REFERENCES_LINE,
  getLabel,
  HERE,
  NEXT,
  SKIP_FOR_NOW,
  STUDY_TOOLS_LINE,
  WORD_STUDY_TAGGED,
  wordStudyUntagged,
} from './welcomeTexts';

export interface StudyToolsStepProps {
  /** The translation chosen to start reading in. */
  readingIn: PackageManifest;
  fallback: PackageManifest;
  onNext(): void;
}

/** The second step: word study, cross-references and commentary, each downloaded while the user reads. */
export function StudyToolsStep({ readingIn, fallback, onNext }: StudyToolsStepProps) {
  const services = serviceSlots();
  const downloads = services.useDownloads();
  const tagged = taggingPackageFor(readingIn.id) !== undefined;
  // A translation with no tagging package of its own borrows the fallback's word study, while the
  // other two sets are asked for the chosen translation itself.
  const wordStudy = services.useStudySetStanding('wordStudy', tagged ? readingIn.id : fallback.id);
  const crossReferences = services.useStudySetStanding('crossReferences', readingIn.id);
  const commentary = services.useStudySetStanding('commentary', readingIn.id);
  const [ticked, setTicked] = useState<readonly StudySetId[]>([]);

  const lines: [StudySetStanding | undefined, string][] = [
    [wordStudy, tagged ? WORD_STUDY_TAGGED : wordStudyUntagged(readingIn.abbreviation)],
    [crossReferences, CROSS_REFERENCES_LINE],
    [commentary, COMMENTARY_LINE],
  ];
  // A set with no standing gets no row, and the order kept here is also the order of the batch and
  // its done message.
  const sets = lines.flatMap(([standing, line]) => (standing ? [{ standing, line }] : []));
  const fixed = (standing: StudySetStanding) => standing.whole || standing.moving;
  // Filtering by standing as well as by tick drops a set that began to move after it was ticked,
  // so it is neither counted nor queued again.
  const toGet = sets.map((s) => s.standing).filter((s) => ticked.includes(s.set.id) && !fixed(s));
  const wordStudyOn = wordStudy !== undefined && (fixed(wordStudy) || ticked.includes('wordStudy'));

  const get = () => {
    // Tagged reading is switched on as word study is queued, before its packages arrive; a word
    // study that was already here leaves the setting alone.
    if (toGet.some((standing) => standing.set.id === 'wordStudy')) {
      useApp.getState().setSettings({ taggedReading: true });
    }
    downloads.getSet(
      toGet.flatMap((standing) => standing.set.packages),
      setsReady(toGet.map((standing) => standing.set)),
    );
    onNext();
  };
  const footer =
    toGet.length === 0 ? (
      <StepButton accent label={NEXT} onPress={onNext} />
    ) : (
      <>
        <StepButton
          accent
          label={getLabel(toGet.length, megabytes(toGet.reduce((sum, standing) => sum + standing.bytes, 0)))}
          onPress={get}
        />
        <StepButton label={SKIP_FOR_NOW} onPress={onNext} />
      </>
    );

  return (
    <StepFrame footer={footer}>
      <Heading title={ADD_STUDY_TOOLS} line={STUDY_TOOLS_LINE} />
      <TickList
        rows={sets.map(({ standing, line }) => {
          const id = standing.set.id;
          let meta = megabytes(standing.bytes);
          if (standing.whole) meta = HERE;
          else if (standing.moving) meta = COMING;
          return {
            key: id,
            name: standing.set.name,
            line,
            meta,
            on: fixed(standing) || ticked.includes(id),
            fixed: fixed(standing),
            onPress: () => setTicked((was) => (was.includes(id) ? was.filter((other) => other !== id) : [...was, id])),
          };
        })}
      />
      <WordStudyExample />
      {wordStudyOn && <WhereTheSwitchIs abbreviation={(tagged ? readingIn : fallback).abbreviation} />}
    </StepFrame>
  );
}
