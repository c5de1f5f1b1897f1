// The game page's one classic script, written inline at the top of its head (tools/csp.ts writes it and
// the page's policy allows it by its hash), so that it runs as the page is parsed, before anything else
// of the page and whatever of it stalls: the way out when a file of the page's own never comes. A style
// sheet in the head that stalls holds the page's rendering (and, in some engines, its module scripts) or
// leaves the game without its styles; an entry script that stalls holds start-up. Either way the page is
// lost. About `START_WAIT_MS` after the page began, if a sheet of the page has not come or has failed
// (start-up begun or not), or start-up has not marked the page (main.ts), this drops those sheets, so
// that the page can render, and shows a line that offers a reload. A page short of a sheet keeps the line,
// as only the reload brings the sheet back; on a page whole, the line goes once start-up begins.
// It has no imports and runs on the oldest engines the page starts on.
(() => {
  /** How long after the page began start-up may take to begin before the reload line shows, ms. */
  const START_WAIT_MS = 20000;
  /** The chunk failure notice's text and button (net/frame.ts): the same way out, in the same words. */
  const TEXT = '部分内容未能加载，请点击确定重新进入游戏';
  const BUTTON = '确定';

  const doc = document;
  const started = () => doc.documentElement.hasAttribute('data-started');

  function style(el: HTMLElement, rules: Record<string, string>): void {
    for (const k of Object.keys(rules)) el.style.setProperty(k, rules[k]);
  }

  /** The page's own sheet links, as its markup has them: read once the page is parsed, before any of its
   * modules runs (a sheet that code adds later, a feature's, is its loader's to wait for). */
  let pageSheets: HTMLLinkElement[] | undefined;
  const sheetLinks = () => Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
  const parsed = () => {
    if (doc.readyState !== 'loading') pageSheets ??= sheetLinks();
  };
  parsed();
  doc.addEventListener('readystatechange', parsed);
  /** The sheet links that failed (an error answer): Chromium gives such a link an empty sheet, so its
   * `sheet` alone does not tell. A link's error event does not bubble: this takes it on its way down. */
  const failed: Node[] = [];
  doc.addEventListener('error', (e) => {
    const t = e.target as HTMLLinkElement | null;
    if (t && t.tagName === 'LINK' && t.rel === 'stylesheet') failed.push(t);
  }, true);

  function showLine(): void {
    if (doc.getElementById('start_stalled')) return;
    parsed();
    // a page still being parsed at the deadline: what it has of its sheets so far
    const missing = (pageSheets ?? sheetLinks()).filter((link) => link.isConnected && (!link.sheet || failed.indexOf(link) >= 0));
    if (started() && missing.length === 0) return;
    // a sheet that has not come holds the page's rendering: without it the line can show
    const dropped = missing.length > 0;
    for (const link of missing) link.remove();
    const line = doc.createElement('div');
    line.id = 'start_stalled';
    line.setAttribute('role', 'alertdialog');
    line.setAttribute('aria-labelledby', 'start_stalled_text');
    style(line, {
      position: 'fixed', left: '0', top: '0', right: '0', bottom: '0', 'z-index': '2147483647',
      display: 'flex', 'align-items': 'center', 'justify-content': 'center', background: '#000',
    });
    const panel = doc.createElement('div');
    style(panel, {
      'box-sizing': 'border-box', width: '300px', 'max-width': 'calc(100% - 20px)', padding: '16px 12px',
      background: '#1c130b', border: '2px solid #9a7440', 'border-radius': '8px', color: '#fff',
      font: '16px/24px "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif', 'text-align': 'center',
    });
    const text = doc.createElement('p');
    text.id = 'start_stalled_text';
    text.textContent = TEXT;
    style(text, { margin: '0 0 14px', 'word-break': 'break-all' });
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = BUTTON;
    style(button, {
      'min-width': '96px', 'min-height': '44px', padding: '0 20px', font: 'inherit', color: '#1c130b',
      background: '#e3c27d', border: '2px solid #9a7440', 'border-radius': '6px', cursor: 'pointer',
    });
    button.addEventListener('click', () => location.reload());
    panel.appendChild(text);
    panel.appendChild(button);
    line.appendChild(panel);
    (doc.body || doc.documentElement).appendChild(line);
    // a late entry script on a page whole: once start-up begins, the line goes; a page short of a
    // sheet keeps it, as only the reload brings the sheet back
    if (dropped) return;
    const watch = new MutationObserver(() => {
      if (!started()) return;
      watch.disconnect();
      line.remove();
    });
    watch.observe(doc.documentElement, { attributes: true, attributeFilter: ['data-started'] });
  }

  // timed from the page's start, however late this script itself came
  setTimeout(showLine, Math.max(0, START_WAIT_MS - performance.now()));
})();
