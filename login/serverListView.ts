// The server-list page. The host's rows (`getserverdata`) arrive as markup: they are parsed into an
// inert template fragment and only their start fields and label text are read, so nothing of them runs
// or is inserted. Without host rows the list is built from the gateway's hand-over.
import './success_two.css';
import { getBridge } from '../platform/bridge';
import { el } from './ui';
import { type GameStart, openGamePage, registerView } from './pages';
import { getLogin, moreserver } from './login_min';
import { loginVariant } from './variant';

export interface HostRow {
  label: string;
  start: GameStart;
}

const START_FIELDS = ['sid', 'userName', 'pwd', 'channel', 'entertype'] as const;

/** Reads the start fields of a game page address; names match without regard to case. */
function startFields(href: string): GameStart | null {
  let u: URL;
  try {
    u = new URL(href, 'http://rows.invalid/');
  } catch {
    return null;
  }
  const found: Partial<GameStart> = {};
  for (const [k, v] of u.searchParams) {
    const name = START_FIELDS.find((f) => f.toLowerCase() === k.toLowerCase());
    if (name && found[name] === undefined) found[name] = v;
  }
  if (!found.sid || !/^\d+$/.test(found.sid)) return null;
  return { sid: found.sid, userName: found.userName ?? '', pwd: found.pwd ?? '', channel: found.channel ?? '', entertype: found.entertype ?? '' };
}

/** The rows of the host's markup: every link to the game page with a server id. */
export function parseHostRows(markup: string): HostRow[] {
  if (!markup.trim()) return [];
  // Parsed as a template's content: an inert fragment where no picture loads and no handler fires.
  // Markup that would close the template early is not read at all.
  if (/<\/template/i.test(markup)) {
    console.warn('server rows refused: unexpected markup');
    return [];
  }
  const doc = new DOMParser().parseFromString('<template>' + markup + '</template>', 'text/html');
  const content = doc.querySelector('template')?.content;
  if (!content) return [];
  const rows: HostRow[] = [];
  for (const a of Array.from(content.querySelectorAll('a[href]'))) {
    const start = startFields(a.getAttribute('href') ?? '');
    if (!start) continue;
    rows.push({ label: (a.textContent ?? '').replace(/\s+/g, ' ').trim() || '服务器' + start.sid, start });
  }
  return rows;
}

function hostRow(index: number, row: HostRow): HTMLTableRowElement {
  const tr = el('tr');
  const cell = el('td', { id: 'serid' + index, class: 'server_cell', role: 'button', tabindex: '0' });
  const middle = el('span', { class: 'input_middle' });
  middle.append(el('span', { class: 'input_text' }, row.label));
  cell.append(el('span', { class: 'input_left' }), middle, el('span', { class: 'input_right' }));
  const go = () => void openGamePage(row.start);
  cell.addEventListener('click', go);
  cell.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ') {
      ev.preventDefault();
      go();
    }
  });
  tr.append(cell);
  return tr;
}

/** Fills `serverlist`: the host's rows when it gives any, else the gateway's list. */
export function showServerList(): number {
  const table = document.getElementById('serverlist');
  if (!table) return 0;
  const rows = parseHostRows(String(getBridge().getserverdata() ?? ''));
  let count: number;
  if (rows.length) {
    const body = el('tbody');
    body.append(...rows.map((r, i) => hostRow(i, r)));
    table.replaceChildren(body);
    count = rows.length;
  } else {
    table.replaceChildren();
    count = getLogin();
  }
  const empty = document.getElementById('serverlist_empty');
  if (empty) empty.hidden = count > 0;
  return count;
}

export function mountServerList(root: HTMLElement): void {
  document.title = '请选择服务器';
  const column = el('div', { class: 'server_column' });
  const more = el('div', { id: 'zkfwq', class: 'more_servers', role: 'button', tabindex: '0' });
  more.append(el('img', { src: '/login_images/more.png', alt: '更多服务器' }));
  more.hidden = true;
  more.addEventListener('click', () => moreserver());
  // the one-piece list of the harsk script has no more-servers element
  const paged = loginVariant().pagedServerList;
  const back = el('a', { class: 'back_login', href: 'login_new.html' });
  back.append(el('img', { src: '/login_images/fanhui.png', alt: '返回登录' }));
  const empty = el('p', { id: 'serverlist_empty', class: 'serverlist_empty' }, '没有可以进入的服务器，请返回重新登录');
  empty.hidden = true;
  column.append(
    el('img', { class: 'banner', src: '/login_images/banner.jpg', alt: '' }),
    el('img', { class: 'heading', src: '/login_images/sl.png', alt: '请选择服务器' }),
    el('table', { id: 'serverlist' }),
    ...(paged ? [more] : []),
    empty,
    back,
  );
  root.append(column);
  showServerList();
}

registerView('success_two', mountServerList);
