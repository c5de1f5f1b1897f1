// A recording stand-in of the request senders for screen tests. It imports nothing, so a
// `vi.mock('…/net/send', …)` factory can load it while the modules that import the senders load.
export const sent: string[] = [];

export const sendModule = {
  sendData: (r: string) => {
    document.querySelectorAll('.dialog-bg').forEach((e) => e.remove());
    sent.push(r);
  },
  sendLoopData: (r: string) => void sent.push('loop ' + r),
  sendAjax: (r: string) => void sent.push('ajax ' + r),
  uriEncode: (r: string) => r,
};

/** The senders for canvas-scene tests: plain and loop requests in two logs, dialogs left alone. */
export const split = { data: [] as string[], loop: [] as string[] };

export const splitSendModule = {
  sendData: (r: string) => void split.data.push(r),
  sendLoopData: (r: string) => void split.loop.push(r),
  sendAjax: () => {},
};
