// The game page's one classic script, written inline at the top of its head (tools/csp.ts writes it and
// the page's policy allows it by its hash), so that it runs as the page is parsed, before anything else
// of the page and whatever of it stalls: the way out when a file of the page's own fails or never comes.
// A style sheet in the head that has not come holds the page's rendering (and, in some engines, its
// module scripts); an entry script that has not come holds start-up.
// - A file of the page that failed (its error event: a sheet or a script) is known at once: the line that
//   says so shows at once and stays, as only a reload brings the file back.
// - Nothing failed, but about `START_WAIT_MS` after the page began a sheet of the page has not come or
//   start-up has not marked the page (main.ts): the line says the server is slow and that the page goes
//   on waiting, which is true of a slow link and of a stalled one alike, and offers the reload. The page
//   waits under it: a sheet on its way keeps coming (its media is set to none until it comes, so that it
//   no longer holds the rendering and the line can show), and the line goes once start-up has begun and
//   those sheets came.
// It has no imports, and the build lowers it to the oldest engines the page starts on (ES2017).
(() => {
  /** How long after the page began start-up may take to begin before the line shows, ms. */
  const START_WAIT_MS = 20000;
  /** A file failed: the chunk failure notice's words (net/frame.ts), the same way out. */
  const FAILED_TEXT = '部分内容未能加载，请点击确定重新进入游戏';
  /** Nothing failed, start-up is late: the words for a late first answer (net/firstWait.ts). */
  const SLOW_TEXT = '服务器响应较慢，正在继续等待。点击确定重新连接';
  const BUTTON = '确定';

  const doc = document;
  const started = () => doc.documentElement.hasAttribute('data-started');

  function style(el: HTMLElement, rules: Record<string, string>): void {
    for (const k of Object.keys(rules)) el.style.setProperty(k, rules[k]);
  }

  /**
   * Writes the line's words a phrase at a time (each up to and with its "，" or "。"), each phrase a box
   * of its own that goes to the next line whole, so that the line breaks only between phrases ("点击确定"
   * stays with "重新连接"); a phrase wider than the whole line still wraps inside its box.
   */
  function putWords(el: HTMLElement, words: string): void {
    el.textContent = '';
    for (const phrase of words.match(/[^，。]+[，。]?/g) || [words]) {
      const box = doc.createElement('span');
      box.textContent = phrase;
      style(box, { display: 'inline-block', 'max-width': '100%' });
      el.appendChild(box);
    }
  }

  /** The page's own sheet links and scripts, as its markup has them: read once the page is parsed,
   * before any of its modules runs (a sheet that code adds later, a feature's, is its loader's). */
  let pageFiles: Element[] | undefined;
  const filesNow = () => Array.from(doc.querySelectorAll('link[rel="stylesheet"], script[src]'));
  const files = () => pageFiles || filesNow();
  const parsed = () => {
    if (doc.readyState !== 'loading' && !pageFiles) pageFiles = filesNow();
  };
  parsed();
  doc.addEventListener('readystatechange', parsed);
  const isSheet = (el: Element): el is HTMLLinkElement => el.tagName === 'LINK';

  let failed = false;
  /** The sheets that had not come when the line showed, set aside from the rendering until they come. */
  const waited: HTMLLinkElement[] = [];
  let line: HTMLElement | undefined;
  let text: HTMLElement | undefined;
  let watch: MutationObserver | undefined;

  /** The slow line goes once start-up has begun and every sheet it waited for came. */
  function settle(): void {
    if (!line || failed || !started() || waited.length > 0) return;
    if (watch) watch.disconnect();
    line.remove();
    line = undefined;
    text = undefined;
  }

  /** Lets a sheet that has not come keep coming without holding the rendering: back as it was once in. */
  function setAside(link: HTMLLinkElement): void {
    const media = link.getAttribute('media');
    waited.push(link);
    link.addEventListener('load', () => {
      if (media === null) link.removeAttribute('media');
      else link.setAttribute('media', media);
      waited.splice(waited.indexOf(link), 1);
      settle();
    });
    link.setAttribute('media', 'not all');
  }

  function showLine(words: string): void {
    if (text) {
      putWords(text, words);
      return;
    }
    parsed();
    // the sheets on their way hold the rendering: set aside, the line can show
    for (const el of files()) {
      if (isSheet(el) && el.isConnected && !el.sheet && waited.indexOf(el) < 0) setAside(el);
    }
    line = doc.createElement('div');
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
    text = doc.createElement('p');
    text.id = 'start_stalled_text';
    putWords(text, words);
    style(text, { margin: '0 0 14px', 'overflow-wrap': 'anywhere' });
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
    watch = new MutationObserver(settle);
    watch.observe(doc.documentElement, { attributes: true, attributeFilter: ['data-started'] });
  }

  // a file's error event does not bubble: this takes it on its way down
  doc.addEventListener('error', (e) => {
    const t = e.target as Element | null;
    if (!t || !(t.tagName === 'SCRIPT' || (isSheet(t) && t.rel === 'stylesheet')) || files().indexOf(t) < 0) return;
    failed = true;
    showLine(FAILED_TEXT);
  }, true);

  function atDeadline(): void {
    if (line) return;
    parsed();
    // a page still being parsed at the deadline: what it has of its sheets so far
    const coming = files().some((el) => isSheet(el) && el.isConnected && !el.sheet);
    if (!started() || coming) showLine(SLOW_TEXT);
  }

  // timed from the page's start, however late this script itself came
  setTimeout(atDeadline, Math.max(0, START_WAIT_MS - performance.now()));
})();
