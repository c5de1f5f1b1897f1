// Page changes of the login pages. With the host app each page is its own document and the host keeps
// the hand-over between them. In a desktop browser the stand-in bridge keeps the hand-over in memory
// only, so the pages stay one document and switch views instead; the account password therefore
// never has to travel in an address or storage. The game page always gets its start fields in its query.
import { hasHostBridge } from '../platform/bridge';
import { navigateTo } from '../platform/navigation';
import { showSheetPictures } from '../game/engine/sheetPictures';
import { endPicturesOf } from '../game/engine/pictures';
import { loginArt } from './login.art';

export type PageName = 'login_new' | 'success' | 'success_two';

type Mount = (root: HTMLElement) => void;

const views = new Map<PageName, Mount>();

export function registerView(name: PageName, mount: Mount): void {
  views.set(name, mount);
}

/** The element views are built in; made when a page has none. */
export function pageRoot(): HTMLElement {
  let root = document.getElementById('login_root');
  if (!root) {
    root = document.createElement('div');
    root.id = 'login_root';
    document.body.appendChild(root);
  }
  return root;
}

/**
 * Builds a page's view in this document, and shows the sheets' pictures of the views as they come. The
 * view's own pictures come by the page's one road, and those of the view it replaces end: a stalled
 * one would keep one of the few connections to the host that the login's requests need.
 */
export function mountPage(name: PageName): void {
  const mount = views.get(name);
  if (!mount) throw new Error('no view for page ' + name);
  showSheetPictures(loginArt.images);
  const root = pageRoot();
  endPicturesOf(root);
  root.replaceChildren();
  document.body.className = 'page_' + name;
  mount(root);
}

/**
 * A page's entry: its view is built in the task after the one that evaluates the modules. The parser
 * lays the document out as it ends, in that same task: with the view built there, its first layout
 * (the form's text, shaped for the first time) came on top of the modules' evaluation as one long task
 * before the first paint. Now the parser lays out an empty root, and the view's layout falls in its
 * own frame.
 */
export function startPage(name: PageName): void {
  setTimeout(() => mountPage(name));
}

/** Goes on to another login page: a page change with the host app, a view switch without it. */
export function goToPage(name: PageName): void {
  if (hasHostBridge()) navigateTo(name + '.html');
  else mountPage(name);
}

/** The game page's start fields. `pwd` is the game server's login token, never the account password. */
export interface GameStart {
  sid: string;
  userName: string;
  pwd: string;
  channel: string;
  entertype: string;
}

export function gamePageAddress(f: GameStart): string {
  const q = (['sid', 'userName', 'pwd', 'channel', 'entertype'] as const).map((k) => k + '=' + encodeURIComponent(f[k] ?? '')).join('&');
  return new URL('../index.html?' + q, location.href).href;
}

export function openGamePage(f: GameStart): boolean {
  return navigateTo(gamePageAddress(f));
}
