import type { PageWords } from './page';

/** Puts the language in use on the page: `lang` and `dir` (the house ads' card follows them), the title, the canvas's name. */
export function createPageWords(doc: Document, canvas: HTMLElement): PageWords {
  return {
    show(strings) {
      const root = doc.documentElement;
      root.lang = strings.code;
      root.dir = strings.rtl ? 'rtl' : 'ltr';
      doc.title = strings.text('appName');
      canvas.setAttribute('aria-label', strings.text('gameLabel'));
    },
  };
}
