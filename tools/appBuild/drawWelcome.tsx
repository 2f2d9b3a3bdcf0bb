// Loaded through Vite's module runner with the app's own settings, so the picture and the renderer share one
// react-native-web and its one style sheet.
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';
import { WelcomePicture } from '../../settings';

/** The welcome's picture as markup, with the style rules react-native-web made for it. */
export function drawWelcome(): { markup: string; styles: string } {
  AppRegistry.registerComponent('OrvelleWelcomePicture', () => WelcomePicture);
  const { element, getStyleElement } = AppRegistry.getApplication('OrvelleWelcomePicture', {});
  const markup = renderToStaticMarkup(element);
  const styles = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
  return { markup, styles };
}
