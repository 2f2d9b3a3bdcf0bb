// Loaded through Vite's module runner with the app's own settings, so the picture and the renderer share one
// react-native-web and its one style sheet.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';
import { DEFAULT_SETTINGS } from '../../data/library';
import { launchStyleOf, PALETTES, resolveTheme, THEMES } from '../../shell/design';
import { PRESSED_OPACITY } from '../../shell/kit';
import { type PictureScheme, WelcomePicture, welcomePictureParts } from '../../settings';

/** The welcome's picture under one of the system's schemes. */
export interface PictureDrawing {
  /** The picture as markup. */
  markup: string;
  /** The pieces of its first step that the page swaps in as the reader ticks, as markup by name. */
  pieces: Record<string, string>;
  /** The colour of the rule over the step's buttons while its body goes on under them. */
  rule: string;
}

/** What the launch page draws before the app runs. */
export interface LaunchDrawing {
  /** The picture under a light system and under a dark one: the same markup in other colours. */
  light: PictureDrawing;
  dark: PictureDrawing;
  /** The style rules react-native-web made for the pictures and their pieces. */
  styles: string;
  /** The step's button for each choice of its rows, and the offered translations' ids. */
  labels: string[];
  offered: string[];
  /** How a pressed control is dimmed. */
  pressedOpacity: number;
  /** The page's ground for each launch style: under a light system, and under a dark one. */
  grounds: Record<string, [string, string]>;
  /** The launch style of a new install's settings. */
  defaultStyle: string;
}

function render(name: string, element: () => ReactElement): string {
  AppRegistry.registerComponent(name, () => element);
  return renderToStaticMarkup(AppRegistry.getApplication(name, {}).element);
}

/** The ground of every launch style, as the app's themes resolve it with the system light and dark. */
function launchGrounds(): Record<string, [string, string]> {
  const grounds: Record<string, [string, string]> = {};
  for (const { family } of THEMES) {
    for (const [mode, trueBlack] of [
      ['Light', false],
      ['Dark', false],
      ['Dark', true],
      ['Auto', false],
      ['Auto', true],
    ] as const) {
      const under = (systemDark: boolean) => PALETTES[resolveTheme(family, mode, trueBlack, systemDark)].bg;
      grounds[launchStyleOf(family, mode, trueBlack)] = [under(false), under(true)];
    }
  }
  return grounds;
}

function drawPicture(scheme: PictureScheme): PictureDrawing {
  const markup = render(`OrvelleWelcomePicture-${scheme}`, () => <WelcomePicture scheme={scheme} />);
  const parts = welcomePictureParts(scheme);
  const pieces: Record<string, string> = {};
  // Bare, without the root views an application is drawn in: each stands in the page as the app draws it.
  for (const [name, piece] of Object.entries(parts.pieces)) pieces[name] = renderToStaticMarkup(piece);
  return { markup, pieces, rule: parts.rule };
}

export function drawLaunch(): LaunchDrawing {
  const light = drawPicture('light');
  const dark = drawPicture('dark');
  // The button's labels and the rows are the same under either scheme.
  const { labels, offered } = welcomePictureParts('light');
  // Asked for last: the sheet then holds the rules of everything drawn.
  const { getStyleElement } = AppRegistry.getApplication('OrvelleWelcomePicture-light', {});
  const styles = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
  return {
    light,
    dark,
    styles,
    labels,
    offered,
    pressedOpacity: PRESSED_OPACITY,
    grounds: launchGrounds(),
    defaultStyle: launchStyleOf(DEFAULT_SETTINGS.theme, DEFAULT_SETTINGS.themeMode, DEFAULT_SETTINGS.trueBlack),
  };
}
