// A test page, not one of the app's screens: every palette's role colours, highlights and marks, and the eight faces.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { mountApp } from '../../platform/mount';
import {
  FONTS,
  HIGHLIGHT_KEYS,
  PALETTES,
  PALETTE_ROLES,
  SPACE,
  ThemeProvider,
  TYPE,
  highlightColor,
  markColor,
  quietTagRule,
  useTheme,
  type PaletteName,
} from '../../shell/design';
import { loadFonts } from '../../shell/fonts';

/**
 * Keyed by the face's own name, the value in FONTS, because Faces looks samples up by that value.
 * A face without an entry here falls back to SAMPLE.
 */
const SAMPLES: Record<string, string> = {
  [FONTS.hebrew]: 'בְּרֵאשִׁית בָּרָא אֱלֹהִים · In the beginning',
};
/**
 * Mixes letters with a long dash, curly quotes, a middle dot and digits, so a face that lacks one
 * of these shows it by a differing glyph.
 */
const SAMPLE = 'In the beginning was the Word — “and the Word was with God” · 1234';

/**
 * The id sits on the chip alone, which holds no text, so a test that finds it can read the
 * background colour by itself. The label is cut to one line to keep the chips of a row level, and
 * the colour is also written out as the value that was passed in.
 */
function Swatch({ id, colour, label, ink }: { id: string; colour: string; label: string; ink: string }) {
  return (
    <View style={styles.swatch}>
      <View testID={id} style={[styles.chip, { backgroundColor: colour }]} />
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.label, { color: ink }]}>{colour}</Text>
    </View>
  );
}

/**
 * Looks its colours up by palette name and not through useTheme, which is why all the palettes can
 * stand side by side under a single provider. The name is part of every test id, so the same role
 * or highlight stays distinct from card to card: the amber highlight ends in the palette's name
 * followed by amber. Below the swatches, the roles are drawn in use, as text on the background, a
 * snack bar on the inverse colours, and status labels on their tints.
 */
function PaletteCard({ name }: { name: PaletteName }) {
  const p = PALETTES[name];
  return (
    <View testID={`palette-${name}`} style={[styles.card, { backgroundColor: p.bg, borderColor: p.rule }]}>
      <Text style={[styles.title, { color: p.ink }]}>{name}</Text>
      <View style={styles.grid}>
        {PALETTE_ROLES.map((role) => (
          <Swatch key={role} id={`swatch-${name}-${role}`} colour={p[role]} label={role} ink={p.ink2} />
        ))}
      </View>
      <View style={styles.grid}>
        {HIGHLIGHT_KEYS.map((key) => (
          <Swatch
            key={key}
            id={`highlight-${name}-${key}`}
            colour={highlightColor(key, name)}
            label={key}
            ink={p.ink2}
          />
        ))}
        <Swatch id={`mark-${name}`} colour={markColor(name)} label="mark" ink={p.ink2} />
        <Swatch id={`quiet-${name}`} colour={quietTagRule(p)} label="quiet rule" ink={p.ink2} />
      </View>
      <Text style={{ color: p.ink, fontFamily: FONTS.scripture, fontSize: 17, lineHeight: 28 }}>
        In the beginning <Text style={{ color: p.acc }}>was the Word</Text>,{' '}
        <Text style={{ textDecorationLine: 'underline', textDecorationColor: p.tagRule }}>and the Word</Text> was{' '}
        <Text style={{ backgroundColor: highlightColor('amber', name) }}>with God</Text>.
      </Text>
      <View style={[styles.snack, { backgroundColor: p.invBg }]}>
        <Text style={{ color: p.okSoft, fontFamily: FONTS.uiSemi }}>✓ </Text>
        <Text style={{ color: p.invInk, fontFamily: FONTS.ui }}>Saved · </Text>
        <Text style={{ color: p.accSoft, fontFamily: FONTS.uiSemi }}>Undo</Text>
        <Text style={{ color: p.problemSoft, fontFamily: FONTS.uiSemi }}> ✕</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.status, { color: p.ok, backgroundColor: p.okTint }]}>Installed</Text>
        <Text style={[styles.status, { color: p.problem, backgroundColor: p.problemTint }]}>Could not download</Text>
        <Text style={[styles.status, { color: p.onAcc, backgroundColor: p.acc }]}>Get</Text>
      </View>
    </View>
  );
}

/**
 * One string serves as the list key, the test id, the caption and the font family, so the values
 * in FONTS must differ from each other. Unlike the palette cards, this block is coloured by the
 * provider's palette.
 */
function Faces() {
  const { palette } = useTheme();
  return (
    <View testID="faces" style={[styles.card, { backgroundColor: palette.surf, borderColor: palette.rule }]}>
      {Object.values(FONTS).map((face) => (
        <View key={face} testID={`face-${face}`} style={styles.face}>
          <Text style={[styles.label, { color: palette.ink3 }]}>{face}</Text>
          <Text style={{ fontFamily: face, fontSize: 20, color: palette.ink }}>{SAMPLES[face] ?? SAMPLE}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The name in the heading is the palette the provider settled on from its theme, mode and black
 * setting, so a wrong choice there can be read off the page. The cast is needed because
 * Object.keys gives plain strings.
 */
function Page() {
  const { name } = useTheme();
  return (
    <ScrollView testID="palettes-ready" contentContainerStyle={styles.page}>
      <Text style={styles.heading}>Palettes (provider draws {name})</Text>
      <Faces />
      <View style={styles.cards}>
        {(Object.keys(PALETTES) as PaletteName[]).map((palette) => (
          <PaletteCard key={palette} name={palette} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Page has to be a component of its own below the provider, since useTheme reads from the provider
 * above the caller. The props given here affect the heading and the faces; the palette cards look
 * the same whatever is set.
 */
function Root() {
  return (
    <ThemeProvider theme="paper" mode="Light" trueBlack={false} typeSize={18} spacing="normal">
      <Page />
    </ThemeProvider>
  );
}

/**
 * Two cards side by side need 1120 plus the gap between them and the gutter on both sides; in a
 * narrower window they wrap into one column.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.gutter, gap: SPACE.roomy, backgroundColor: '#808080' },
  heading: { fontFamily: FONTS.uiSemi, fontSize: TYPE.display, color: '#ffffff' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.roomy },
  card: { width: 560, padding: SPACE.roomy, gap: SPACE.snug, borderRadius: 22, borderWidth: 1 },
  title: { fontFamily: FONTS.uiSemi, fontSize: TYPE.title },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.tight },
  swatch: { width: 60 },
  chip: { height: 32, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(127,127,127,0.5)' },
  label: { fontFamily: FONTS.ui, fontSize: 9 },
  snack: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    paddingHorizontal: SPACE.roomy,
    paddingVertical: SPACE.tight,
    borderRadius: 14,
  },
  row: { flexDirection: 'row', gap: SPACE.tight },
  status: {
    fontFamily: FONTS.uiMedium,
    fontSize: TYPE.label,
    paddingHorizontal: SPACE.snug,
    paddingVertical: SPACE.hair,
    borderRadius: 10,
  },
  face: { gap: 2 },
});

// The fonts come first, as the faces block would otherwise be drawn in fallback fonts. A failed
// load leaves the page without palettes-ready.
void loadFonts().then(() => mountApp(Root));
