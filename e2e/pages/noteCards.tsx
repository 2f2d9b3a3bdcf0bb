// A test page, not one of the app's screens: note cards as the Library and the notes sheet show them.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Note } from '../../data/library';
import { NoteCard } from '../../shell/kit/cards';
import { mountApp } from '../../platform/mount';
import { ThemeProvider, useTheme } from '../../shell/design';
import { loadFonts } from '../../shell/fonts';
import { parsePassageKey } from '../../text/refs';

const DAY = 86_400_000;
/**
 * Read once as the page loads, so that every card's age is counted from the same moment: n2 is
 * edited one day before it, n3 twelve days, and each note is created forty days before.
 */
const now = Date.now();
/**
 * The assertion drops the null that the parser's type allows, so a mistyped key here would not be
 * caught by the compiler.
 */
const anchors = (...keys: string[]) => keys.map((key) => parsePassageKey(key)!);
/**
 * The given fields are spread last and win over the defaults. The note n4 names only anchors and
 * tags, so it keeps an empty title and body and the current time as its edit date.
 */
const note = (id: string, fields: Partial<Note>): Note => ({
  id,
  title: '',
  body: '',
  folderId: null,
  anchors: [],
  tags: [],
  createdAt: now - 40 * DAY,
  updatedAt: now,
  ...fields,
});

/**
 * The props are typed from NoteCard's own parameter, so a changed prop breaks the type check here.
 * Leaving out onMenu, as the sheet case does, or selecting is part of what a case shows.
 */
const CARDS: { key: string; card: Parameters<typeof NoteCard>[0] }[] = [
  {
    key: 'library',
    card: {
      note: note('n1', {
        title: 'Born again',
        body: 'Nicodemus came **by night**; the wind blows where it wishes.\n\nWhat does it mean to be born of the Spirit?',
        anchors: anchors('John.3:3', 'John.3:8'),
        tags: ['questions', 'spirit'],
      }),
      folder: 'Gospel of John',
      onOpen: () => undefined,
      onMenu: () => undefined,
    },
  },
  {
    key: 'sheet',
    card: {
      note: note('n2', {
        body: '> For God so loved the world\n\nLove that gives, first and without measure.',
        anchors: anchors('John.3:16', 'Rom.5:8', 'John.3:14-18'),
        updatedAt: now - DAY,
      }),
      atVerse: { bookId: 'John', chapter: 3, verse: 16 },
      folder: null,
      onOpen: () => undefined,
    },
  },
  {
    key: 'long',
    card: {
      note: note('n3', {
        title: 'A heading long enough that it wraps onto a second line of the card',
        body: 'Only one line of preview is left under a heading of two lines, and the rest is cut.',
        updatedAt: now - 12 * DAY,
      }),
      folder: 'Sermon notes',
      selecting: true,
      selected: true,
      onOpen: () => undefined,
      onMenu: () => undefined,
    },
  },
  {
    key: 'empty',
    card: {
      note: note('n4', { anchors: anchors('Ps.27:1'), tags: ['prayer'] }),
      folder: null,
      selecting: true,
      onOpen: () => undefined,
      onMenu: () => undefined,
    },
  },
];

/**
 * Takes its background from the nearest ThemeProvider, which lets Root mount the same cards twice
 * and get two looks.
 */
function Cards({ testID }: { testID: string }) {
  const { palette } = useTheme();
  return (
    <View testID={testID} style={[styles.column, { backgroundColor: palette.bg }]}>
      {CARDS.map(({ key, card }) => (
        <NoteCard key={key} {...card} />
      ))}
    </View>
  );
}

function Root() {
  return (
    <ScrollView testID="cards-ready" contentContainerStyle={styles.page}>
      <ThemeProvider theme="paper" mode="Light" trueBlack={false} typeSize={18} spacing="normal">
        <Cards testID="cards-light" />
      </ThemeProvider>
      <ThemeProvider theme="paper" mode="Dark" trueBlack typeSize={18} spacing="normal">
        <Cards testID="cards-black" />
      </ThemeProvider>
    </ScrollView>
  );
}

/**
 * With 12 of padding on both sides of 400, a card gets 376 to lay out in; changing either number
 * moves the point where the long title wraps.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#808080' },
  column: { width: 400, padding: 12, gap: 10 },
});

// Mounting waits for the fonts, so text is measured in its real faces from the first draw. If
// loading fails, nothing is mounted and cards-ready never appears.
void loadFonts().then(() => mountApp(Root));
