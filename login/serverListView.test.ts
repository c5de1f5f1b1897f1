import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeXhr, setUpKit, tearDownKit, type Kit } from './testkit';
import { parseHostRows } from './serverListView';
import { mountPage } from './pages';
import { navigationLog } from '../platform/navigation';
import './views';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(tearDownKit);

const HOSTILE =
  '<tr><td><a href="../index.html?sid=3&userName=tv1&pwd=tk1&channel=android&entertype=1" onclick="window.__clicked=1">' +
  '<img src="x" onerror="window.__ran=1">三区 <font color="red">火爆</font></a><script>window.__ran=2</script></td></tr>' +
  '<tr><td><a href="javascript:window.__ran=3">坏的</a></td></tr>' +
  '<tr><td><a href="index.html?SID=4&USERNAME=tv2&Pwd=tk2&channel=c&entertype=2&sid=9">四区</a></td></tr>';

describe('host rows', () => {
  it('reads only the start fields and the label text', () => {
    expect(parseHostRows(HOSTILE)).toEqual([
      { label: '三区 火爆', start: { sid: '3', userName: 'tv1', pwd: 'tk1', channel: 'android', entertype: '1' } },
      { label: '四区', start: { sid: '4', userName: 'tv2', pwd: 'tk2', channel: 'c', entertype: '2' } },
    ]);
    expect((window as any).__ran).toBeUndefined();
  });

  it.each(['', '   ', '<p>没有</p>', '<a href="index.html?sid=x">x</a>', '</template><a href="index.html?sid=1">x</a>'])('%j gives no rows', (m) => expect(parseHostRows(m)).toEqual([]));

  it('the page builds the rows as elements, and a tap opens the game page with the five fields', () => {
    kit.bridge.serverData = HOSTILE;
    mountPage('success_two');
    const table = document.getElementById('serverlist')!;
    expect(table.querySelectorAll('img, script, a, font')).toHaveLength(0);
    expect(Array.from(table.querySelectorAll('td'), (td) => td.textContent)).toEqual(['三区 火爆', '四区']);
    document.getElementById('serid1')!.click();
    const u = new URL(navigationLog[0].url);
    expect(u.pathname).toBe('/index.html');
    expect(u.search).toBe('?sid=4&userName=tv2&pwd=tk2&channel=c&entertype=2');
    expect((window as any).__ran).toBeUndefined();
    expect((window as any).__clicked).toBeUndefined();
  });

  it('without host rows and without a hand-over the list is empty and says so', () => {
    mountPage('success_two');
    expect(document.querySelectorAll('#serverlist td')).toHaveLength(0);
    expect(document.getElementById('serverlist_empty')!.hidden).toBe(false);
    expect(FakeXhr.all).toHaveLength(0);
  });

  it('without host rows the gateway hand-over fills the list', () => {
    kit.bridge.setServerPw(encodeURIComponent(JSON.stringify({ status: 1, entertype: '1', session_key: 'k', serverlist: [{ url: '/zone1/', status: 1, realname: '一区', webGameServerStatus: '新', color: '#fff' }] })));
    mountPage('success_two');
    expect(document.getElementById('serid0')!.textContent).toBe('一区(新)');
    expect(document.getElementById('serverlist_empty')!.hidden).toBe(true);
    expect(document.getElementById('zkfwq')!.hidden).toBe(true);
  });
});
