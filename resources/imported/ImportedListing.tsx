import { useEffect, useRef, useState } from 'react';
import { theApp, useApp, useSession, useTextRead } from '../../data/store';
import { formatListDate } from '../../data/markup';
import { Field, Group, Row, type FieldProps } from '../../shell/kit';
import { importedNotice, megabytes } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import { ABBREVIATION_LENGTH, LICENCE_HINT, LICENCE_PLACEHOLDER, type ListingFields } from '../../text/imports';
import { importFactsFor, relistImportText } from './importedTexts';
import {
  commitListing,
  FIELD_LABELS,
  LISTING_KEYS,
  notChanged,
  problemsOf,
  storedListing,
  typedValue,
  type ListingKey,
} from './listing';

export const LISTED_FOOTER = 'Quotes already in your notes keep the old abbreviation.';
export const ABBREVIATION_HINT = `Shown in the translation menu and in new quotes. Up to ${ABBREVIATION_LENGTH} letters.`;

/** How each field takes its text. */
const FIELD_LOOKS: Record<ListingKey, Partial<FieldProps>> = {
  name: { autoCapitalize: 'words' },
  abbreviation: { autoCapitalize: 'characters', maxLength: ABBREVIATION_LENGTH, hint: ABBREVIATION_HINT },
  language: { placeholder: 'Such as English' },
  licence: { placeholder: LICENCE_PLACEHOLDER, hint: LICENCE_HINT },
};

/** Commits one field; says so when the change could not be made. The session lists a change it wrote by itself. */
function commit(id: string, key: ListingKey, typed: string): string | undefined {
  const committed = commitListing(theApp.session, id, key, typed, (manifest, fields) =>
    relistImportText(theApp.session, manifest, fields),
  );
  if (!committed) return undefined;
  if (committed.refused) useApp.getState().showSnackbar({ message: notChanged(key), tone: 'problem' });
  return committed.shown;
}

/** "How it’s listed": the name, abbreviation, language and licence the text is listed under, edited in place. */
export function ListingGroup({ manifest }: { manifest: PackageManifest }) {
  const { id } = manifest;
  const [fields, setFields] = useState<ListingFields>(() => storedListing(manifest));
  const session = useSession();
  const latest = useRef(fields);
  latest.current = fields;

  // Leaving the page writes every field still pending (the page is drawn afresh for another text).
  useEffect(
    () => () => {
      for (const key of LISTING_KEYS) commit(id, key, latest.current[key]);
    },
    [id],
  );

  const problems = problemsOf(session, id, fields);
  const type = (key: ListingKey) => (text: string) => setFields((now) => ({ ...now, [key]: typedValue(key, text) }));
  const done = (key: ListingKey) => () => {
    const shown = commit(id, key, latest.current[key]);
    if (shown !== undefined) setFields((now) => ({ ...now, [key]: shown }));
  };
  return (
    <Group label="How it’s listed" footer={LISTED_FOOTER}>
      {LISTING_KEYS.map((key) => (
        <Field
          key={key}
          label={FIELD_LABELS[key]}
          value={fields[key]}
          onChange={type(key)}
          onDone={done(key)}
          problem={key === 'name' || key === 'abbreviation' ? problems[key] : undefined}
          {...FIELD_LOOKS[key]}
        />
      ))}
    </Group>
  );
}

/** "From the file": what was recorded of the text's file when it was imported. */
export function FileFactsGroup({ manifest }: { manifest: PackageManifest }) {
  // Read again for another text, or once the installed content changes.
  const facts = useTextRead(manifest.id, (session) => importFactsFor(session, manifest));
  const importedAt = manifest.importedAt ? Date.parse(manifest.importedAt) : Number.NaN;
  return (
    <Group label="From the file" footer={importedNotice(1)}>
      {facts?.fileName ? <Row label="File" meta={facts.fileName} /> : null}
      {facts?.format ? <Row label="Format" meta={facts.format} /> : null}
      {Number.isFinite(importedAt) ? <Row label="Imported" value={formatListDate(importedAt)} /> : null}
      {facts ? <Row label="Books" value={String(facts.books)} /> : null}
      {facts?.numbering ? <Row label="Numbering" meta={facts.numbering} /> : null}
      {facts?.script ? <Row label="Script" meta={facts.script} /> : null}
      {facts?.tagging ? <Row label="Strong’s numbers" meta={facts.tagging} /> : null}
      <Row label="Size on this device" value={megabytes(manifest.sizeBytes)} />
    </Group>
  );
}
