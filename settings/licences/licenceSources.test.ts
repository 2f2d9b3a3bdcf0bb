/*
 * Checks how licenceSources parts the installed texts into translations, tools and imported texts,
 * and when a tool is said to share a translation's terms. Each test describes a device through the
 * sources helper, which lays the test's own parts over NOTHING_INSTALLED and the stub's addon
 * meta.
 */
import { describe, expect, it } from 'vitest';
import { BSB, KJV } from '../../text/catalogue';
import { NOTHING_INSTALLED, type InstalledTexts } from '../../text/packages';
import { stubTextProvider, type AddonMeta, type MetaMap } from '../../text/provider';
import { licenceSources } from './licenceSources';

/**
 * Given to both the translation and its tagging below, so that the two match on licence and
 * attribution.
 */
const BSB_TERMS = { licence: 'Public domain (dedicated 2023)', attribution: 'Berean Bible translation committee' };

function sources(texts: Partial<InstalledTexts>, packages: Record<string, MetaMap>, addons: Partial<AddonMeta> = {}) {
  // The spreads are shallow: a key a test gives replaces the default whole. A package without meta
  // reads as {}, so it is still listed, with nothing to say.
  return licenceSources(
    { ...NOTHING_INSTALLED, ...texts },
    { packageMeta: (id) => packages[id] ?? {}, addonMeta: () => ({ ...stubTextProvider.addonMeta(), ...addons }) },
  );
}

describe('where the device’s texts and tools come from', () => {
  it('with only the shipped KJV: one translation with its own meta, no tools, nothing imported', () => {
    expect(sources({}, { kjv: { licence: 'Public domain', sourceEdition: 'Authorized Version' } })).toEqual({
      translations: [
        { packageId: 'kjv', name: KJV.name, meta: { licence: 'Public domain', sourceEdition: 'Authorized Version' } },
      ],
      tools: [],
      imported: [],
    });
  });

  it('lists a package of two installed editions once, named after the package, at its first edition’s place', () => {
    const edition = (id: string, name: string) => ({
      id,
      name,
      abbreviation: id.toUpperCase(),
      packageId: 'web',
      books: [],
    });
    // readerOrder meets the package through webc, so it takes the place ahead of kjv, and web,
    // coming third, is skipped as a repeat. The name is still looked up by package id, not taken
    // from webc.
    const found = sources(
      {
        downloaded: ['web'],
        editions: [edition('web', 'World English Bible'), edition('webc', 'World English Bible, Catholic Edition')],
        readerOrder: ['webc', 'kjv', 'web'],
      },
      { web: { licence: 'Public domain' } },
    );
    expect(found.translations.map((t) => [t.packageId, t.name])).toEqual([
      ['web', 'World English Bible'],
      ['kjv', KJV.name],
    ]);
  });

  it('says a tool shares the terms of a translation above only when licence and attribution both match', () => {
    // original is empty and greek holds just an empty string, so neither becomes a tool: five are
    // given and three come back.
    const tools = (packages: Record<string, MetaMap>, downloaded: string[]) =>
      sources({ downloaded }, packages, {
        bsbTagging: { ...BSB_TERMS, sourceEdition: 'Berean tables' },
        lexicon: { licence: 'Public domain' },
        original: {},
        greek: { licence: '' },
        commentaries: [{ id: 'tosn', meta: { licence: 'CC BY-SA 4.0', attribution: 'Tyndale House' } }],
      }).tools;
    const withBsb = tools({ bsb: BSB_TERMS, kjv: { licence: 'Public domain' } }, ['bsb']);
    // bsb-tags matches although it has a sourceEdition of its own, since that field isn't
    // compared.
    expect(withBsb.map((t) => [t.id, t.sameTermsAs])).toEqual([
      ['bsb-tags', BSB.name],
      // Both without attribution count as the same source.
      ['strongs', KJV.name],
      ['tosn', undefined],
    ]);
    // The lexicon's licence still equals the KJV's, but one side now has an attribution and the
    // other none, so strongs keeps its own notice.
    const withoutBsb = tools({ kjv: { licence: 'Public domain', attribution: 'The Crown' } }, []);
    expect(withoutBsb.map((t) => [t.id, t.sameTermsAs])).toEqual([
      ['bsb-tags', undefined],
      ['strongs', undefined],
      ['tosn', undefined],
    ]);
    expect(withoutBsb[0]!.name).toBe("Berean Standard Bible — Strong's tagging");
  });

  it('lists imported texts apart, with the licence recorded at import and whether they carry Strong’s numbers', () => {
    // Both copy the KJV manifest; sideloaded is what moves them to the imported list.
    const imported = [
      { ...KJV, id: 'user:0a1b2c3d', name: 'My Bible', sideloaded: true, tagged: true, licence: 'CC BY 4.0' },
      { ...KJV, id: 'user:0a1b2c3e', name: 'Old Psalter', sideloaded: true, tagged: false, licence: 'Supplied by you' },
    ];
    const found = sources({ imported }, {});
    expect(found.translations.map((t) => t.packageId)).toEqual(['kjv']);
    expect(found.imported).toEqual([
      { id: 'user:0a1b2c3d', name: 'My Bible', licence: 'CC BY 4.0', tagged: true },
      { id: 'user:0a1b2c3e', name: 'Old Psalter', licence: 'Supplied by you', tagged: false },
    ]);
  });
});
