/*
 * Checks, by searching the page's sheet text for margin values, that a style is compiled at its
 * first read and not at creation.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet } from './index';

const sheetText = () => StyleSheet.getSheet().textContent;

describe('stylesheets in the browser', () => {
  it('compiles each style when it is first read, once, and draws it as react-native-web does', () => {
    const styles = StyleSheet.create({ read: { marginTop: 1234 }, unread: { marginTop: 4321 } });
    expect(sheetText()).not.toContain('1234px');
    const read = styles.read;
    expect(sheetText()).toContain('1234px');
    expect(sheetText()).not.toContain('4321px');
    expect(styles.read).toBe(read);
    // Two pieces after the split mean one occurrence, so the second read added no rule.
    expect(sheetText().split('1234px').length).toBe(2);
    // Building this array is the first read of `unread`, which compiles it; the later margin wins.
    expect(StyleSheet.flatten([styles.read, styles.unread])).toEqual({ marginTop: 4321 });
    expect(sheetText()).toContain('4321px');
  });

  it('keeps every key of the styles given', () => {
    const styles = StyleSheet.create({ a: { flex: 1 }, b: { flex: 2 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { flex: 2 } });
  });
});
