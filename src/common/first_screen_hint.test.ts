/*
 * Checks the inline script that preloads a first screen's files by running the generated text
 * against the test document and reading back the links it adds. The remembered name passes through
 * localStorage, so the tests share that store and the document head, and both are emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_HINT_KEY, firstScreenPreloadScript, rememberFirstScreen } from './first_screen_hint';

/**
 * The two screens share no path, so a link's path alone tells which screen was chosen.
 */
const FILES = {
  login: { scripts: ['/assets/login_first-a.js'], styles: ['/assets/login_first-b.css'] },
  main: { scripts: ['/assets/main_first-c.js'], styles: ['/assets/main_first-d.css'] },
};

/** Runs the page's inline lines as the page does; returns the links they added. */
function runInPage(): string[] {
  // `new Function` gives the text global scope only, so it can't lean on this module's imports or
  // variables, just as in a page.
  new Function(firstScreenPreloadScript(FILES))();
  // `href` reads back as an absolute URL; taking the pathname drops the test origin, leaving for
  // example `modulepreload /assets/main_first-c.js`.
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${new URL(l.href).pathname}`);
}

afterEach(() => {
  document.head.replaceChildren();
  localStorage.clear();
});

describe('the first screen sent for before the token is read', () => {
  it.each([
    ['nothing remembered', null, 'login'],
    ['the main page remembered', 'main', 'main'],
    ['the login page remembered', 'login', 'login'],
    ['a value the app never writes', 'MainPage', 'login'],
  ] as const)("%s: the %s page's files", (_label, stored, screen) => {
    if (stored !== null) localStorage.setItem(FIRST_SCREEN_HINT_KEY, stored);
    const f = FILES[screen];
    expect(runInPage()).toEqual([`modulepreload ${f.scripts[0]}`, `stylesheet ${f.styles[0]}`]);
    // Module preloads fetch as the app's own module scripts do, so the app's import finds them.
    expect(document.head.querySelector('link')?.crossOrigin).toBe('');
  });

  it("storage that refuses to be read leaves the login page's files", () => {
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    // The getter itself throws, so merely naming `localStorage` fails, both in the script and in
    // `rememberFirstScreen`. `configurable` lets the `finally` block put the real property back.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      expect(runInPage()).toEqual([
        `modulepreload ${FILES.login.scripts[0]}`,
        `stylesheet ${FILES.login.styles[0]}`,
      ]);
      expect(() => rememberFirstScreen('main')).not.toThrow();
    } finally {
      // Must happen even when an expectation fails, because `afterEach` calls
      // `localStorage.clear()` and would hit the throwing getter.
      Object.defineProperty(window, 'localStorage', real);
    }
  });

  it('remembers the screen shown last', () => {
    rememberFirstScreen('main');
    expect(runInPage()[0]).toBe(`modulepreload ${FILES.main.scripts[0]}`);
    // The script appends to the head, so without this the first link would still be the main
    // page's.
    document.head.replaceChildren();
    rememberFirstScreen('login');
    expect(runInPage()[0]).toBe(`modulepreload ${FILES.login.scripts[0]}`);
  });
});
