/*
 * Draws the page that credits translations, study tools, fonts, imported texts and code libraries,
 * in that order, and closes with the fonts' licence in full. What depends on the device comes from
 * licenceSources, run through useTextRead; the fonts, libraries and licence paragraphs are fixed
 * lists. An entry is drawn by SourceBlock, or by LibraryLicence for a library, and Notice turns a
 * package's meta into lines. The groups of tools and imported texts are left out when empty. The
 * one state kept here is the open flag of each library row.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SHIPPED_LIBRARIES } from 'virtual:shipped-licences';
import { useApp, useTextRead } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { drawnAsRow, Group, Hint, Screen, Seam, SourceAddress, Tap, UIText } from '../../shell/kit';
import { importedNotice, isHttpsAddress } from '../../shell/wording';
import type { MetaMap } from '../../text/provider';
import { licenceSources } from './licenceSources';
import {
  FONT_CREDITS,
  FONT_LICENCE,
  FONTS_FOOTER,
  IMPORTED_TAGGING_NOTICE,
  isLicenceHeading,
  LIBRARIES_FOOTER,
  LICENCES_INTRO,
  LICENCES_TITLE,
  namedLicenceOnly,
  reflowed,
  NOTHING_INVENTED,
  sameTermsAs,
} from './licenceTexts';

/** One named block of a group: a package, a font or a library. */
export const SourceBlock = drawnAsRow(function SourceBlock({ name, children }: { name: string; children?: ReactNode }) {
  // The name comes first and the children under it, so a caller passes just what belongs below. A
  // package with an empty meta shows its name alone, since Notice then draws nothing.
  const { palette } = useTheme();
  return (
    <View style={styles.block}>
      <UIText style={[styles.name, { color: palette.ink }]}>{name}</UIText>
      {children}
    </View>
  );
});

/**
 * Takes one string, not nodes, so a caller builds the whole sentence first, as sameTermsAs does
 * for a tool.
 */
function Body({ children }: { children: string }) {
  const { palette } = useTheme();
  return <UIText style={[styles.body, { color: palette.ink2 }]}>{children}</UIText>;
}

/** A package's notice, each part only when its meta gives it: edition, licence, attribution, address, public domain. */
export function Notice({ meta }: { meta: MetaMap }) {
  const { palette } = useTheme();
  // Each part is tested for truth, so an empty string is skipped like a missing field: { licence:
  // 'Public domain', attribution: '' } draws one Body. The branches end in null because a plain &&
  // would hand the empty string itself to a View, and React Native wants strings inside a Text.
  return (
    <>
      {meta.sourceEdition ? <Hint>{meta.sourceEdition}</Hint> : null}
      {meta.licence ? <Body>{meta.licence}</Body> : null}
      {meta.attribution ? <Body>{meta.attribution}</Body> : null}
      {meta.attributionUrl ? <SourceAddress url={meta.attributionUrl} /> : null}
      {meta.publicDomainNote ? (
        <UIText style={[styles.caption, { color: palette.ink3 }]}>{meta.publicDomainNote}</UIText>
      ) : null}
    </>
  );
}

/** A library's licence: its name, version and licence, opening on a tap to the licence's text. */
const LibraryLicence = drawnAsRow(function LibraryLicence({
  library,
}: {
  /**
   * Typed from the list itself, so a change to the fields the virtual module declares shows up
   * here as a type error.
   */
  library: (typeof SHIPPED_LIBRARIES)[number];
}) {
  const { palette } = useTheme();
  // Held per row, so several libraries can be open at once. A closed row neither reflows nor
  // mounts its licence text, which spares the work for a long list.
  const [open, setOpen] = useState(false);
  // Used twice: drawn in the row and, with the licence after it, read out as the label. Name
  // "abc", version "1.2.0" and licence "MIT" give "abc 1.2.0, MIT".
  const title = `${library.name} ${library.version}`;
  // The capital is needed: JSX takes a lower-case tag for a built-in element, not for a variable.
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  // An empty library.text takes the second branch, so that row opens on a sentence naming the
  // licence instead of on a blank.
  return (
    <View style={styles.block}>
      <Tap
        onPress={() => setOpen((was) => !was)}
        accessibilityLabel={`${title}, ${library.licence}`}
        accessibilityHint="Shows its licence"
        accessibilityState={{ expanded: open }}
        style={styles.libraryRow}
      >
        <View style={styles.libraryInner}>
          <View style={styles.libraryTexts}>
            <UIText style={[styles.name, { color: palette.ink }]}>
              {title}
              <Seam />
            </UIText>
            <UIText style={[styles.caption, { color: palette.ink3 }]}>{library.licence}</UIText>
          </View>
          <Caret size={ICON.inline} color={palette.ink3} />
        </View>
      </Tap>
      {open && (
        <UIText style={[styles.licenceText, { color: palette.ink3 }]}>
          {library.text ? reflowed(library.text) : namedLicenceOnly(library.licence)}
        </UIText>
      )}
    </View>
  );
});

/** Where each text, tool and font on the device comes from, and the terms each is used under. */
export function LicencesScreen() {
  const { palette } = useTheme();
  // The session serves twice: as the record of installed texts and, through its provider, as the
  // reader of their meta. The lists are used below without a null check, so licenceSources has to
  // return all three even when they are empty.
  const sources = useTextRead('', (session) => licenceSources(session, session.provider));
  // Tools stand below the translations because a tool with sameTermsAs shows one sentence naming a
  // translation in place of its own notice. A library's key joins name and version, as two
  // versions of one package would otherwise share a key. The store is read through getState when
  // back is pressed, which needs no subscription.
  return (
    <Screen title={LICENCES_TITLE} onBack={() => useApp.getState().popScreen()}>
      <UIText style={[styles.intro, { color: palette.ink2 }]}>{LICENCES_INTRO}</UIText>
      <Group label="Translations">
        {sources.translations.map((source) => (
          <SourceBlock key={source.packageId} name={source.name}>
            <Notice meta={source.meta} />
          </SourceBlock>
        ))}
      </Group>
      {sources.tools.length > 0 && (
        <Group label="Study tools">
          {sources.tools.map((tool) => (
            <SourceBlock key={tool.id} name={tool.name}>
              {tool.sameTermsAs ? <Body>{sameTermsAs(tool.sameTermsAs)}</Body> : <Notice meta={tool.meta} />}
            </SourceBlock>
          ))}
        </Group>
      )}
      <Group label="Fonts" footer={FONTS_FOOTER}>
        {FONT_CREDITS.map((font) => (
          <SourceBlock key={font.key} name={font.name}>
            <Body>{font.credit}</Body>
          </SourceBlock>
        ))}
      </Group>
      {sources.imported.length > 0 && (
        <Group label="Imported" footer={importedNotice(sources.imported.length)}>
          {sources.imported.map((text) => (
            <SourceBlock key={text.id} name={text.name}>
              {/* The licence is the file's own words: an address in it opens only when it is https. */}
              {isHttpsAddress(text.licence) ? <SourceAddress url={text.licence} /> : <Body>{text.licence}</Body>}
              {text.tagged ? <Hint>{IMPORTED_TAGGING_NOTICE}</Hint> : null}
            </SourceBlock>
          ))}
        </Group>
      )}
      <Group label="Libraries" footer={LIBRARIES_FOOTER}>
        {SHIPPED_LIBRARIES.map((library) => (
          <LibraryLicence key={`${library.name}@${library.version}`} library={library} />
        ))}
      </Group>
      <Hint>{NOTHING_INVENTED}</Hint>
      <Group label="The fonts’ licence">
        {FONT_LICENCE.map((paragraph, at) =>
          isLicenceHeading(paragraph) ? (
            <UIText
              // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs of one fixed text, in its order; a place is all that tells two alike apart
              key={`${at}-${paragraph}`}
              accessibilityRole="header"
              style={[styles.licenceHeading, { color: palette.ink }]}
            >
              {paragraph}
            </UIText>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs of one fixed text, in its order; a place is all that tells two alike apart
            <UIText key={`${at}-${paragraph.slice(0, 12)}`} style={[styles.licenceText, { color: palette.ink3 }]}>
              {paragraph}
            </UIText>
          ),
        )}
      </Group>
    </Screen>
  );
}

/**
 * In a library row, libraryTexts takes the width the caret leaves, and minWidth: 0 lets it shrink
 * so that a long name wraps instead of pushing the caret out.
 */
const styles = StyleSheet.create({
  intro: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
  block: { gap: SPACE.hair, paddingVertical: SPACE.snug },
  name: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  body: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
  caption: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
  libraryRow: { alignItems: 'stretch' },
  libraryInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, width: '100%' },
  libraryTexts: { flex: 1, minWidth: 0 },
  licenceHeading: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption, lineHeight: 18 },
  licenceText: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
