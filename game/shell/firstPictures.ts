// A page's first pictures, asked as the page is parsed. This classic script is written inline at the end
// of the page's body (tools/csp.ts writes it, and the page's policy allows it by its hash) on a page whose
// head names its first pictures, `<meta name="first-pictures" content="path path ...">`: the pictures its
// first screen shows before anything else, at most as many as the page downloads at once. Their downloads
// then go beside the page's own files instead of after its modules have come and run, a round trip and
// more sooner on a slow link. The pictures' road (game/engine/pictures.ts) takes each download as its
// own when it asks for that picture (its deadlines and its end are then the road's), and ends those it
// has not taken once its first round is shown; one nobody takes by `TAKEN_BY_MS` ends here.
// It has no imports, and the build lowers it to the oldest engines the page starts on (ES2017).
(() => {
  /** How long after the page began a download may wait to be taken, ms: the start watch's wait, past which start-up counts as stalled. */
  const TAKEN_BY_MS = 20000;

  const meta = document.querySelector('meta[name="first-pictures"]');
  const names = ((meta && meta.getAttribute('content')) || '').split(/\s+/).filter(Boolean);
  const early: Record<string, { answer: Promise<Response>; stop: AbortController }> = {};
  for (const name of names) {
    let href: string;
    try {
      href = new URL(name, document.baseURI).href;
    } catch {
      continue;
    }
    // the page's own pictures only: the road downloads no other host's
    if (early[href] || href.indexOf(location.origin + '/') !== 0) continue;
    const stop = new AbortController();
    const answer = fetch(href, { signal: stop.signal, credentials: 'same-origin' });
    // whoever takes it reads its failure; one never taken fails unread
    answer.catch(() => {});
    early[href] = { answer, stop };
  }
  (window as unknown as { __firstPictures?: typeof early }).__firstPictures = early;
  setTimeout(() => {
    for (const href of Object.keys(early)) {
      early[href].stop.abort();
      delete early[href];
    }
  }, Math.max(0, TAKEN_BY_MS - performance.now()));
})();
