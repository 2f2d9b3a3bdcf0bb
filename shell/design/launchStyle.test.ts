/*
 * Checks how appearance settings become launch style names, and that both native setters can be
 * called where no native module exists.
 */
import { describe, expect, it } from 'vitest';
import { launchStyleOf, setLaunchStyle } from './launchStyle';
import { setUnderlineRule } from './underlineRule';
import { THEMES } from './themes';

describe('launchStyleOf', () => {
  it('names thirty styles: six families by five variants', () => {
    // Light is listed once because true black has no effect on it. A set drops duplicates, so 30
    // also proves that no two combinations share a name.
    const names = THEMES.flatMap((theme) =>
      [
        ['Light', false],
        ['Dark', false],
        ['Dark', true],
        ['Auto', false],
        ['Auto', true],
      ].map(([mode, black]) => launchStyleOf(theme.family, mode as string, black as boolean)),
    );
    expect(new Set(names).size).toBe(30);
    expect(names.slice(0, 5)).toEqual([
      'LaunchPaperLight',
      'LaunchPaperDark',
      'LaunchPaperBlack',
      'LaunchPaperAuto',
      'LaunchPaperAutoBlack',
    ]);
  });

  // An unknown family falls back to Paper. Any mode other than "Light" or "Dark", undefined
  // included, counts as Auto, so slate with true black on ends in AutoBlack.
  it.each([
    ['contrast', 'Dark', true, 'LaunchContrastBlack'],
    ['contrast', 'Auto', true, 'LaunchContrastAutoBlack'],
    ['parchment', 'Light', true, 'LaunchParchmentLight'],
    ['nonsense', 'Light', false, 'LaunchPaperLight'],
    ['dusk', 'Sideways', false, 'LaunchDuskAuto'],
    ['slate', undefined, true, 'LaunchSlateAutoBlack'],
  ])('%s, mode %s, true black %s is %s', (family, mode, trueBlack, name) => {
    expect(launchStyleOf(family, mode, trueBlack)).toBe(name);
  });
});

// Nothing is mocked here, so the module lookup comes back empty and the setters take their
// fallback paths.
describe('without the native modules (Node and the browser)', () => {
  it('setLaunchStyle resolves with false', async () => {
    await expect(setLaunchStyle('LaunchPaperLight')).resolves.toBe(false);
  });

  it('setUnderlineRule does nothing and does not throw', () => {
    expect(setUnderlineRule(['#000000'], '#888888', 1.5)).toBeUndefined();
  });
});
