// The app mark in the page's own loading screen.
import type { Plugin } from 'vite';
import { markPaths } from '../src/assets/mark.ts';
import style from '../src/assets/style.json' with { type: 'json' };

/**
 * The page's own loading screen draws the app mark from the same paths as the canvas's, as an
 * image: the first contentful element a browser measures its largest paint by (an inline SVG's
 * shapes are not one, and the loading screen has no words).
 */
export function loadingMark(): Plugin {
  // As short as a data address can be: single quotes inside the attribute, only "#" escaped.
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100' fill='${style.colours.onDark.replace('#', '%23')}'>` +
    markPaths.map((d) => `<path d='${d}'/>`).join('') +
    '</svg>';
  const img = `<img class="boot-mark" alt="" src="data:image/svg+xml,${svg}" />`;
  return {
    name: 'velnor:loading-mark',
    transformIndexHtml: (html) => html.replace('<!--mark-->', () => img),
  };
}
