// Which first screen's code the page sends for before the login state is known. The stored token
// alone chooses the first screen, but reading it takes the credential database's round trips, and
// the code of the screen it chooses should not wait for them: the screen that last became the app's
// first screen (the login page or the main page) is remembered here, in the clear and synchronously
// readable, and the page fetches that screen's files side by side with its own. A wrong guess costs
// one fetch of code that is not drawn; the screen the token chooses is fetched then as before.

/** The localStorage key; the build writes it into the page's inline lines as well. */
export const FIRST_SCREEN_HINT_KEY = 'nrv.firstScreen';

/** The first screens whose code the page can send for early. */
export type FirstScreenName = 'login' | 'main';

/** Notes `name` as the screen to send for at the next start. */
export function rememberFirstScreen(name: FirstScreenName): void {
  try {
    if (localStorage.getItem(FIRST_SCREEN_HINT_KEY) !== name)
      localStorage.setItem(FIRST_SCREEN_HINT_KEY, name);
  } catch {
    // No storage (a private window that refuses it): the page then sends for the login page's code.
  }
}

/** A first screen's own files, as the page fetches them. */
export interface FirstScreenFiles {
  scripts: readonly string[];
  styles: readonly string[];
}

/**
 * The page's inline lines: the remembered first screen's scripts as module preloads and its styles
 * as style sheets; the login page's when none is remembered or storage is refused.
 */
export function firstScreenPreloadScript(files: Record<FirstScreenName, FirstScreenFiles>): string {
  const add =
    'function a(r,h){var l=document.createElement("link");l.rel=r;l.crossOrigin="";l.href=h;document.head.appendChild(l)}';
  return (
    `(function(){${add}var f=${JSON.stringify(files)},n=f.login;` +
    `try{if(localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)})==="main")n=f.main}catch(e){}` +
    `n.scripts.forEach(function(h){a("modulepreload",h)});n.styles.forEach(function(h){a("stylesheet",h)})})()`
  );
}
