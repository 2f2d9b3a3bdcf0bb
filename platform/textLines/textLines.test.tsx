/*
 * Checks which texts of a drawn element the Node measure joins, and that values without text give
 * no lines.
 */
import { cleanup, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { NOT_IN_LINES, textLines } from './index';

afterEach(cleanup);

describe('textLines on a drawn text element', () => {
  it('joins the texts of the element and leaves out a view marked as not in the lines', () => {
    // react-native-web writes dataSet as the attribute data-text-lines="skip", on which the tree
    // walker rejects the view with all the text below it.
    const view = render(
      <Text testID="host">
        One <Text>two</Text>
        <View dataSet={NOT_IN_LINES}>
          <Text>Spoken only</Text>
        </View>{' '}
        three
      </Text>,
    );
    // Without a layout set, the whole text comes back as one line, so the result shows just which
    // text nodes were kept.
    const lines = textLines.measure(view.getByTestId('host'));
    expect(lines.map((line) => line.text).join('')).toBe('One two three');
  });

  it('measures nothing for what is not a text element', () => {
    expect(textLines.measure(null)).toEqual([]);
    expect(textLines.measure(42)).toEqual([]);
  });
});
