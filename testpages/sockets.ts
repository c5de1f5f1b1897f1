// Harness page of the engine check of ended downloads (e2e-webkit/sockets.spec.ts): it starts downloads
// of pictures, which the check's proxy holds on their socket, and ends them one way or another; the proxy
// then tells whether the browser gave each connection back. window.__downloads:
//   start(way, urls)  starts one download per address: by fetch() with an AbortController, or by an <img>
//   end()             ends them all as the way does
type Way = 'fetch' | 'removeAttribute' | 'emptySource' | 'dataSource' | 'elementRemoved';

/** A one-pixel GIF: a source that ends the download before it without a request of its own. */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const ends: Record<Way, (url: string) => () => void> = {
  fetch: (url) => {
    const abort = new AbortController();
    // the abort rejects it: that is the end asked for
    fetch(url, { signal: abort.signal }).catch(() => undefined);
    return () => abort.abort();
  },
  removeAttribute: (url) => {
    const img = picture(url);
    return () => img.removeAttribute('src');
  },
  emptySource: (url) => {
    const img = picture(url);
    return () => {
      img.src = '';
    };
  },
  dataSource: (url) => {
    const img = picture(url);
    return () => {
      img.src = PIXEL;
    };
  },
  elementRemoved: (url) => {
    const img = picture(url);
    return () => img.remove();
  },
};

function picture(url: string): HTMLImageElement {
  const img = new Image();
  img.alt = '';
  img.src = url;
  document.body.appendChild(img);
  return img;
}

let pending: (() => void)[] = [];
(window as unknown as { __downloads: unknown }).__downloads = {
  start: (way: Way, urls: string[]) => {
    pending = urls.map((u) => ends[way](u));
  },
  end: () => {
    for (const end of pending.splice(0)) end();
  },
};
document.body.dataset.ready = '1';
