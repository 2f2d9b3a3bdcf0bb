// Every control of the interface kit once, in the palette of the enclosing theme.
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { HeartIcon } from 'phosphor-react-native/src/icons/Heart';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FONTS, HIGHLIGHT_KEYS, highlightColor, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import {
  ActionPill,
  Badge,
  DestructiveAction,
  EdgeFade,
  Field,
  Group,
  GroupHead,
  HighlightSwatch,
  Hint,
  Loading,
  MenuRow,
  NotInThisText,
  NotInstalled,
  Row,
  RowWithAction,
  Scripts,
  SectionLabel,
  SelectionMark,
  SettingsGear,
  Tap,
  Tint,
  ToggleRow,
  UIText,
  commitShape,
  selectedEdge,
  selectedRow,
  wayOutShape,
} from '../../shell/kit';

/**
 * The capitals come from the caption style alone; the string itself keeps the case it was written
 * in.
 */
function Label({ text }: { text: string }) {
  const { palette } = useTheme();
  return <UIText style={[styles.caption, { color: palette.ink3 }]}>{text}</UIText>;
}

function Pressables() {
  const { palette } = useTheme();
  // Index of the chosen segment: 0 for Verses, 1 for Prose, 2 for Both.
  const [tab, setTab] = useState(0);
  // Each handler in the upper part writes its own words here, and the line with the test id
  // "pressed" shows them, so the last press can be read as text. The kit page draws two galleries,
  // which puts that id on the page twice: a test has to look inside one column.
  const [pressed, setPressed] = useState('nothing yet');
  // Copy shows a tap with two outcomes, "Copy" for a press and "Copy options" for a long one.
  // Share is disabled yet still has a handler, so the text would change to "Share" if a press got
  // through. The two gears write different words to tell the plain one from the waiting one. In
  // the segments every tap holds a Tint, and only the one whose index equals the chosen tab is
  // active; the same test sets the selected state for screen readers and the text colour, so the
  // three always agree.
  return (
    <View style={styles.block}>
      <Label text="Tap, UIText, shapes and Tint" />
      <View style={styles.line}>
        <Tap accessibilityLabel="Like" size={24} onPress={() => setPressed('Like')}>
          <HeartIcon size={20} color={palette.ink2} />
        </Tap>
        <Tap
          accessibilityLabel="Copy"
          onPress={() => setPressed('Copy')}
          onLongPress={() => setPressed('Copy options')}
          longPressLabel="Copy options"
        >
          <CopyIcon size={20} color={palette.ink2} />
        </Tap>
        <Tap accessibilityLabel="Share" disabled onPress={() => setPressed('Share')}>
          <ShareNetworkIcon size={20} color={palette.ink4} />
        </Tap>
        <SettingsGear onPress={() => setPressed('Settings')} />
        <SettingsGear waiting onPress={() => setPressed('Settings, waiting')} />
      </View>
      <UIText testID="pressed" style={[styles.body, { color: palette.ink2 }]}>
        Pressed: {pressed}
      </UIText>
      <Tap accessibilityLabel="Save" onPress={() => setPressed('Save')} style={commitShape(palette.acc)}>
        <UIText style={[styles.semi, { color: palette.onAcc }]}>Save</UIText>
      </Tap>
      <View style={styles.line}>
        <Tap accessibilityLabel="Get study set" onPress={() => setPressed('Get study set')}>
          <View style={wayOutShape(palette.tint)}>
            <BookOpenIcon size={14} color={palette.accInk} />
            <UIText style={[styles.semi, { color: palette.accInk }]}>Get study set</UIText>
          </View>
        </Tap>
      </View>
      <View style={[styles.segments, { backgroundColor: palette.fill }]}>
        {['Verses', 'Prose', 'Both'].map((name, at) => (
          <Tap
            key={name}
            accessibilityLabel={name}
            accessibilityState={{ selected: tab === at }}
            onPress={() => setTab(at)}
            style={styles.segment}
          >
            <Tint color={palette.surf} active={tab === at} radius={10} />
            <UIText style={[styles.body, { color: tab === at ? palette.ink : palette.ink2 }]}>{name}</UIText>
          </Tap>
        ))}
      </View>
    </View>
  );
}

function Marks() {
  // The theme's name is needed beside its palette, because a highlight colour is looked up by key
  // and theme name together.
  const { palette, name } = useTheme();
  // Holds a single key, so choosing a swatch clears the one before it.
  const [chosen, setChosen] = useState<string>('amber');
  // Each helper is drawn once selected and once not, to compare the two states side by side. The
  // helpers stand last in their style lists, so what they set wins over the padding, border and
  // background given before them.
  return (
    <View style={styles.block}>
      <Label text="Selection marks, selectable rows and cards, highlight swatches" />
      <View style={styles.line}>
        <SelectionMark selected />
        <SelectionMark selected={false} />
      </View>
      <View style={[styles.pad, selectedRow(palette, true)]}>
        <UIText style={[styles.body, { color: palette.ink }]}>A selected row</UIText>
      </View>
      <View style={[styles.pad, selectedRow(palette, false)]}>
        <UIText style={[styles.body, { color: palette.ink }]}>A row not selected</UIText>
      </View>
      <View style={styles.line}>
        <View style={[styles.card, { backgroundColor: palette.surf }, selectedEdge(palette, true)]}>
          <UIText style={[styles.body, { color: palette.ink }]}>Selected card</UIText>
        </View>
        <View style={[styles.card, { backgroundColor: palette.surf }, selectedEdge(palette, false)]}>
          <UIText style={[styles.body, { color: palette.ink }]}>Card</UIText>
        </View>
      </View>
      <View style={styles.line}>
        {HIGHLIGHT_KEYS.map((key) => (
          <HighlightSwatch
            key={key}
            colour={highlightColor(key, name)}
            active={chosen === key}
            accessibilityLabel={`Highlight ${key}`}
            onPress={() => setChosen(key)}
          />
        ))}
      </View>
    </View>
  );
}

function Fades() {
  const { palette } = useTheme();
  // The fades come after the content they cover, since later siblings are drawn on top. They take
  // the same surface colour as the box behind them, so the text seems to sink into the edge; with
  // another colour a band would show. The upper box fades at top and bottom over a list that
  // scrolls, while the lower one has a fixed line of text and fades at left and right.
  return (
    <View style={styles.block}>
      <Label text="Edge fades over a scrolling list" />
      <View style={[styles.fadeBox, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}>
        <ScrollView>
          {Array.from({ length: 12 }, (_, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list, never reordered
            <UIText key={at} style={[styles.body, styles.pad, { color: palette.ink }]}>
              {`Psalm ${at + 1}`}
            </UIText>
          ))}
        </ScrollView>
        <EdgeFade edge="top" color={palette.surf} />
        <EdgeFade edge="bottom" color={palette.surf} />
      </View>
      <View style={[styles.fadeRow, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}>
        <UIText style={[styles.body, { color: palette.ink }]}>
          Genesis · Exodus · Leviticus · Numbers · Deuteronomy
        </UIText>
        <EdgeFade edge="left" color={palette.surf} />
        <EdgeFade edge="right" color={palette.surf} />
      </View>
    </View>
  );
}

function Menu() {
  const { palette } = useTheme();
  // The handlers do nothing, as the rows are only here to be seen. Icons arrive already coloured,
  // so the destructive row is given both the flag and an accent-coloured icon.
  return (
    <View style={[styles.block, styles.menu, { backgroundColor: palette.surf }]}>
      <Label text="Menu rows" />
      <MenuRow icon={<CopyIcon size={18} color={palette.ink2} />} label="Copy verse" onPress={() => undefined} />
      <MenuRow
        icon={<TrashIcon size={18} color={palette.acc} />}
        label="Delete highlight"
        destructive
        onPress={() => undefined}
      />
    </View>
  );
}

function Placeholders() {
  // The same placeholder is drawn with an empty list and with two entries, so the message can be
  // seen both alone and with other translations to turn to. Each entry carries a short name and a
  // full sentence as its label.
  return (
    <View>
      <Loading what="the text" />
      <NotInstalled what="Tobit 1" />
      <NotInThisText sentence="The KJV has no Tobit." elsewhere={[]} />
      <NotInThisText
        sentence="The WEB has no Tobit 1."
        elsewhere={[
          { name: 'BSB', label: 'Read Tobit 1 in the BSB', onPress: () => undefined },
          { name: 'LSV', label: 'Read Tobit 1 in the LSV', onPress: () => undefined },
        ]}
      />
    </View>
  );
}

function ScriptSamples() {
  const { palette } = useTheme();
  // Both strings mix Latin letters with accented Greek and pointed Hebrew, which runs from right
  // to left. That puts changes of script and of direction inside a single line, once upright and
  // once in italics.
  return (
    <View style={styles.block}>
      <Label text="Hebrew and Greek runs" />
      <UIText style={[styles.body, { color: palette.ink, fontFamily: FONTS.ui }]}>
        <Scripts followedBy=" 3">{'H1254 בָּרָא bara, to create — G3056 λόγος, word'}</Scripts>
      </UIText>
      <UIText style={[styles.body, { color: palette.ink, fontFamily: FONTS.ui }]}>
        <Scripts italic>{'In the beginning (ἐν ἀρχῇ) and בְּרֵאשִׁית'}</Scripts>
      </UIText>
    </View>
  );
}

function ScreenKitParts() {
  // The two toggles start in opposite positions, so on and off are both in view before anything is
  // pressed.
  const [night, setNight] = useState(true);
  const [sync, setSync] = useState(false);
  // Starts empty on purpose for the field below: its problem text shows from the first drawing and
  // goes with the first character typed. Only emptiness is tested, so "h" is enough to clear it.
  const [address, setAddress] = useState('');
  const [name, setName] = useState('Kitchen tablet');
  // Toggles and fields here hold no value of their own: they show what they are given and hand
  // changes back through onChange, so each working one needs its state above. The locked toggle
  // has a fixed value and an empty handler instead. The rows cover the variants one by one:
  // opening a page, leading outside, with a value, with a note beneath, and with a problem that
  // asks for attention.
  return (
    <View style={styles.block}>
      <Group label="Rows and toggles" footer="A footer under the card explains the group.">
        <GroupHead>
          <Badge>NEW</Badge>
          <Hint>A group head stands above the rows.</Hint>
        </GroupHead>
        <Row label="Reading and display" kind="page" onPress={() => undefined} />
        <Row label="Translation" value="King James Version" meta="Installed" onPress={() => undefined} />
        <Row label="Privacy" kind="external" onPress={() => undefined} />
        <Row label="Last sync" meta="Could not reach the server" metaTone="problem" attention />
        <Hint>A hint stands between runs of rows.</Hint>
        <ToggleRow label="Night reading" hint="Dims the page after sunset" value={night} onChange={setNight} />
        <ToggleRow label="Sync on mobile data" value={sync} onChange={setSync} />
        <ToggleRow label="Locked setting" value disabled onChange={() => undefined} />
        <RowWithAction action={<ActionPill label="Get it" meta="12.5 MB" filled onPress={() => undefined} />}>
          <Row label="Strong's lexicon" meta="Not installed" />
        </RowWithAction>
      </Group>
      <Group label="Pills and actions">
        <ActionPill label="Set up sync" onPress={() => undefined} />
        <ActionPill label="Try again" meta="The server did not answer" metaTone="problem" onPress={() => undefined} />
        <ActionPill label="Disabled pill" disabled onPress={() => undefined} />
        <DestructiveAction label="Remove this device" onPress={() => undefined} />
      </Group>
      <SectionLabel>A section label</SectionLabel>
      <Group label="Fields">
        <Field label="Device name" value={name} onChange={setName} hint="Shown to your other devices." />
        <Field
          label="Server address"
          value={address}
          onChange={setAddress}
          placeholder="https://cloud.example.org"
          address
          problem={address === '' ? 'Enter the address of your server.' : undefined}
        />
      </Group>
    </View>
  );
}

/** One column of the gallery. */
export function KitGallery({ testID }: { testID: string }) {
  // The heading prints the theme's name, which tells the columns apart in a screenshot. State
  // lives inside the sections, so when the kit page draws this twice, a press in the light column
  // changes nothing in the black one. The column paints its own background from the palette,
  // because the page behind both is a neutral grey.
  const { palette, name } = useTheme();
  return (
    <View testID={testID} style={[styles.column, { backgroundColor: palette.bg }]}>
      <UIText accessibilityRole="header" style={[styles.heading, { color: palette.ink }]}>
        {`Kit in ${name}`}
      </UIText>
      <Pressables />
      <Marks />
      <Fades />
      <Menu />
      <ScriptSamples />
      <Placeholders />
      <ScreenKitParts />
    </View>
  );
}

/**
 * The fixed column width lets the kit page set galleries side by side and wrap them when the
 * window is narrow. The segments share their row equally through flex: 1. Both fade boxes need a
 * set height and hidden overflow: without them the content would stretch the box or spill past it,
 * and there would be no cut edge to fade.
 */
const styles = StyleSheet.create({
  column: { width: 440, padding: SPACE.gutter, gap: SPACE.section },
  heading: { fontFamily: FONTS.scripture, fontSize: TYPE.display },
  block: { gap: SPACE.tight },
  caption: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption, letterSpacing: 1.2, textTransform: 'uppercase' },
  body: { fontFamily: FONTS.ui, fontSize: TYPE.body },
  semi: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACE.tight },
  pad: { padding: SPACE.snug },
  card: { padding: SPACE.snug, borderWidth: 1, borderRadius: RADIUS.cardTight },
  segments: { flexDirection: 'row', borderRadius: 12, padding: 3 },
  segment: { flex: 1, minHeight: 40 },
  fadeBox: { height: 160, borderWidth: 1, borderRadius: RADIUS.row, overflow: 'hidden' },
  fadeRow: { height: 48, borderWidth: 1, borderRadius: RADIUS.row, overflow: 'hidden', justifyContent: 'center' },
  menu: { borderRadius: RADIUS.card, padding: SPACE.roomy },
});
