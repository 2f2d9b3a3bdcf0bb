import { cloneElement, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, RADIUS, SPACE, TYPE, useTheme } from '../../design';
import { UIText } from '../controls';
import { groupItems } from './groupItems';
import { SectionLabel } from './SectionLabel';

export interface GroupProps {
  label?: string;
  footer?: string;
  children?: ReactNode;
}

/** A card of rows and other items; neighbouring rows are joined by rules. */
export function Group({ label, footer, children }: GroupProps) {
  const { palette } = useTheme();
  const items = groupItems(children);
  const edge = (item: (typeof items)[number] | undefined) => (item?.kind === 'rows' ? SPACE.hair : SPACE.roomy);
  return (
    <View>
      {label ? <SectionLabel>{label}</SectionLabel> : null}
      <View
        testID="group-card"
        style={[
          styles.card,
          { backgroundColor: palette.surf, borderColor: palette.rule2 },
          { paddingTop: edge(items[0]), paddingBottom: edge(items.at(-1)) },
        ]}
      >
        {items.map((item, at) =>
          item.kind === 'rows' ? (
            <View key={`rows-${item.rows[0].key}`}>
              {item.rows.map((row, index) => (
                <Fragment key={row.key}>
                  {index > 0 && <View testID="row-rule" style={[styles.rule, { backgroundColor: palette.rule2 }]} />}
                  {isValidElement(row.node) ? cloneElement(row.node, { key: row.key }) : row.node}
                </Fragment>
              ))}
            </View>
          ) : (
            // A child keeps its own key (its place among the children as written), so one that shows or goes
            // before it leaves it in place; text alone is known only by its place among the items.
            <Fragment key={`other-${item.child.key ?? at}`}>{item.child.node}</Fragment>
          ),
        )}
      </View>
      {footer ? <UIText style={[styles.footer, { color: palette.ink3 }]}>{footer}</UIText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.card, borderWidth: 1, paddingHorizontal: SPACE.roomy, gap: SPACE.tight },
  rule: { height: 1 },
  footer: {
    fontFamily: FONTS.ui,
    fontSize: TYPE.caption,
    lineHeight: 18,
    paddingTop: SPACE.tight,
    paddingHorizontal: SPACE.hair,
  },
});
