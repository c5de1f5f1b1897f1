// The game page's one classic script, loaded `async` ahead of everything else (tools/csp.ts writes its
// tag): the way out when a file of the page's own never comes. A style sheet in the head that stalls
// holds the page's rendering and its module scripts; an entry script that stalls holds start-up. Either
// way the page stays blank. About `START_WAIT_MS` after the page began, if start-up has not marked the
// page (main.ts), this drops the sheets that have not come, so that the page can render, and shows a
// line that offers a reload; when start-up begins after all and no sheet was dropped, the line goes.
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

  function showLine(): void {
    if (started() || doc.getElementById('start_stalled')) return;
    // a sheet that has not come holds the page's rendering: without it the line can show
    let dropped = false;
    doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]').forEach((link) => {
      if (link.sheet) return;
      link.remove();
      dropped = true;
    });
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
