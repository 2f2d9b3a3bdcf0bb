/*
 * Checks how paintsAsRules merges a light and a dark drawing into one markup and a list of rules.
 * The cases pass small hand-written pieces, light ones first, and compare the returned text
 * exactly, so the numbering, order and spacing of the rules are held too. The last cases hold that
 * drawings differing in more than their paint values throw.
 */
import { describe, expect, it } from 'vitest';
import { paintsAsRules } from './launchWelcome';

describe('the picture drawn for both schemes', () => {
  it('becomes one markup whose style attributes and differing colours are rules, the dark ones under their media rule', () => {
    const light = [
      '<div style="color:#111;padding:4px"><svg fill="currentColor" color="#111"><stop stop-color="#fff"/></svg></div>',
    ];
    const dark = [
      '<div style="color:#eee;padding:4px"><svg fill="currentColor" color="#eee"><stop stop-color="#000"/></svg></div>',
    ];
    const { markups, rules } = paintsAsRules(light, dark);
    // Numbers follow the first sight of each name with its pair of values: style 0, color 1,
    // stop-color 2. The fill stays as written, since both schemes give currentColor.
    expect(markups).toEqual([
      '<div data-launch-style="0"><svg fill="currentColor" data-launch-color="1"><stop data-launch-stop-color="2"/></svg></div>',
    ]);
    expect(rules.split('\n')).toEqual([
      '#launch-welcome [data-launch-style="0"]{color:#111 !important;padding:4px !important}',
      '#launch-welcome [data-launch-color="1"]{color:#111}',
      '#launch-welcome [data-launch-stop-color="2"]{stop-color:#fff}',
      '@media (prefers-color-scheme: dark){',
      '#launch-welcome [data-launch-style="0"]{color:#eee !important;padding:4px !important}',
      '#launch-welcome [data-launch-color="1"]{color:#eee}',
      '#launch-welcome [data-launch-stop-color="2"]{stop-color:#000}',
      '}',
    ]);
  });

  it('shares one rule among the pieces where a style recurs, and writes no dark rule where the schemes agree', () => {
    const { markups, rules } = paintsAsRules(
      ['<b style="margin:0"></b>', '<i style="margin:0"></i>'],
      ['<b style="margin:0"></b>', '<i style="margin:0"></i>'],
    );
    expect(markups).toEqual(['<b data-launch-style="0"></b>', '<i data-launch-style="0"></i>']);
    expect(rules).toBe('#launch-welcome [data-launch-style="0"]{margin:0 !important}');
  });

  // The third case fails on the count: one style is matched in the light piece, two are found in
  // the dark one.
  it.each([
    ['other text', ['<b style="a:1">Next</b>'], ['<b style="a:2">Get</b>']],
    ['another element', ['<b style="a:1"></b>'], ['<i style="a:2"></i>']],
    ['a style more', ['<b style="a:1"></b>'], ['<b style="a:1"></b><b style="a:2"></b>']],
  ])('refuses two drawings with %s', (_, light, dark) => {
    expect(() => paintsAsRules(light, dark)).toThrow('The picture is drawn otherwise in the dark scheme.');
  });
});
