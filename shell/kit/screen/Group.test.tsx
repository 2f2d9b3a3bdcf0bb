/*
 * Checks how `Group` sorts its children into runs of rows and other items, and what follows from
 * that for rules, padding and element identity. `shape` turns a drawn card into a short string and
 * a pair of paddings, which the table of cases compares with the expected ones. The remaining
 * cases read the DOM directly, for what such a string can't show.
 */
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing.node';
import { drawnAsRow, Group, Hint, Row, RowWithAction, ToggleRow } from './index';

/**
 * Wrapped in `drawnAsRow`, this component joins the run of rows beside it; `Plain` below is left
 * unwrapped and so stands as an item of its own.
 */
const DownloadRow = drawnAsRow(function DownloadRow({ name }: { name: string }) {
  return <Text>{name}</Text>;
});
function Plain({ name }: { name: string }) {
  return <View testID={`plain-${name}`} />;
}

/** The card's items as letters: R a row, r a rule, | the end of a run, o another item; and its paddings. */
function shape(ui: React.ReactElement) {
  const view = renderInTheme(ui);
  const card = view.getByTestId('group-card');
  // Each direct child of the card is one item. Two rows, a hint and a row give three children: the
  // first run holds row, rule, row and reads 'RrR|', the hint 'o', the last run 'R|'. Any child of
  // a run that isn't a rule counts as a row, so a row must draw a single outer element.
  const items = [...card.children].map((item) => {
    if (item.getAttribute('data-testid')?.startsWith('plain-') || item.textContent?.startsWith('hint')) return 'o';
    return `${[...item.children].map((child) => (child.getAttribute('data-testid') === 'row-rule' ? 'r' : 'R')).join('')}|`;
  });
  const style = getComputedStyle(card);
  return { items: items.join(' '), padding: [style.paddingTop, style.paddingBottom] };
}

/**
 * The label doubles as the key, so labels within one case must differ.
 */
const row = (label: string) => <Row key={label} label={label} onPress={() => undefined} />;

describe('Group', () => {
  // Each entry holds the case's name, the children, the expected items and the top and bottom
  // padding. An edge with a run against it gets 4px; one with another item, or an empty card, gets
  // 16px.
  it.each([
    ['Row, Row, Hint, Row', [row('a'), row('b'), <Hint key="h">hint</Hint>, row('c')], 'RrR| o R|', ['4px', '4px']],
    // biome-ignore lint/complexity/noUselessFragments: the case is a fragment among the children
    ['a fragment of two rows and a third', [<>{[row('a'), row('b')]}</>, row('c')], 'RrRrR|', ['4px', '4px']],
    ['Hint first, Row last', [<Hint key="h">hint</Hint>, row('a')], 'o R|', ['16px', '4px']],
    ['Row first, another item last', [row('a'), <Plain key="p" name="p" />], 'R| o', ['4px', '16px']],
    [
      'a declared row beside rows, a plain element between',
      [
        row('a'),
        <DownloadRow key="d" name="d" />,
        <Plain key="p" name="p" />,
        <ToggleRow key="t" label="t" value onChange={() => undefined} />,
      ],
      'RrR| o R|',
      ['4px', '4px'],
    ],
    [
      'a row with an action among rows',
      [
        row('a'),
        <RowWithAction key="w" action={<Text>act</Text>}>
          {row('b')}
        </RowWithAction>,
      ],
      'RrR|',
      ['4px', '4px'],
    ],
    ['empty children dropped', [null, false, row('a'), undefined], 'R|', ['4px', '4px']],
    ['nothing', [], '', ['16px', '16px']],
  ])('%s', (_case, children, items, padding) => {
    expect(shape(<Group>{children}</Group>)).toEqual({ items, padding });
  });

  // The hint moves the button from second to third among the card's items, so a key taken from
  // that place would change and React would mount a new element. `toBe` compares the DOM node
  // itself and would catch that, even though the card would look the same.
  it('keeps an item in place when one shows or goes before it (a problem line above a button)', () => {
    const card = (problem: boolean) => (
      <Group>
        {row('a')}
        {problem ? <Hint>hint</Hint> : null}
        <Plain name="button" />
      </Group>
    );
    const view = renderInTheme(card(false));
    const before = view.getByTestId('plain-button');
    view.rerender(card(true));
    expect(view.getByTestId('plain-button')).toBe(before);
    view.rerender(card(false));
    expect(view.getByTestId('plain-button')).toBe(before);
  });

  it('draws its label above the card and its footer under it', () => {
    const view = renderInTheme(
      <Group label="Sync" footer="Changes reach your other devices.">
        {row('a')}
      </Group>,
    );
    // The exact string fixes the order of label, row and footer. Capitals come from the style
    // alone, so the text itself stays 'Sync'.
    expect(view.container.textContent).toBe('Synca Changes reach your other devices.');
    expect(getComputedStyle(view.getByText('Sync')).textTransform).toBe('uppercase');
  });
});
