// Floor page of the scene benchmarks: the least a dragged scene can cost the browser. The same two
// canvases as the game page (a screen canvas that holds a still HUD, an underlay under it past the
// screen by a margin on every side), no game code and no input: every frame moves the underlay by a
// CSS transform and draws the strip of it that the move brings in, at the game's frame rate. The
// scene benchmarks time it in the same run as a scene and print each scene's frame against it.
// With input=1 the screen canvas also takes a drag's mouse and touch moves the way the game's canvas
// does (listeners that only note the point, a touch move's default prevented): the same page then
// shows what the browser's own handling of the drag's input costs, apart from any game code.
// Query: w, h (the screen canvas), margin (the underlay's), move=0 for a page that stands still, input=1.
const q = new URLSearchParams(location.search);
const num = (name: string, fallback: number) => {
  const v = Number(q.get(name));
  return Number.isFinite(v) && v > 0 ? v : fallback;
};
const w = num('w', 400);
const h = num('h', 700);
const margin = num('margin', 160);
const moving = q.get('move') !== '0';
const STEP = 4;
const FRAME_MS = 33;

document.body.style.margin = '0';
const host = document.getElementById('first_page') ?? document.body;

const box = document.createElement('div');
box.setAttribute('aria-hidden', 'true');
Object.assign(box.style, { position: 'absolute', overflow: 'hidden', pointerEvents: 'none', left: '0px', top: '0px', width: w + 'px', height: h + 'px' });
const under = document.createElement('canvas');
under.width = w + 2 * margin;
under.height = h + 2 * margin;
Object.assign(under.style, { position: 'absolute', left: -margin + 'px', top: -margin + 'px', transformOrigin: '0 0' });
box.appendChild(under);
const screenCanvas = document.createElement('canvas');
screenCanvas.id = 'myCanvas';
screenCanvas.width = w;
screenCanvas.height = h;
Object.assign(screenCanvas.style, { position: 'relative', width: w + 'px', height: h + 'px' });
host.append(box, screenCanvas);

if (q.get('input') === '1') {
  const noted = { x: 0, y: 0 };
  const note = (e: MouseEvent | TouchEvent) => {
    const p = 'touches' in e ? e.touches[0] : e;
    if (p) [noted.x, noted.y] = [p.pageX, p.pageY];
  };
  screenCanvas.addEventListener('mousedown', note);
  screenCanvas.addEventListener('mousemove', note);
  window.addEventListener('mouseup', note);
  const touch = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
    note(e);
  };
  screenCanvas.addEventListener('touchstart', touch, { passive: false });
  screenCanvas.addEventListener('touchmove', touch, { passive: false });
  screenCanvas.addEventListener('touchend', note);
}

const u = under.getContext('2d')!;
const s = screenCanvas.getContext('2d')!;
// a picture on the underlay, a bar of a HUD on the screen (drawn once)
for (let y = 0; y < under.height; y += 40) {
  for (let x = 0; x < under.width; x += 40) {
    u.fillStyle = (x + y) % 80 ? '#4a7a3a' : '#5c8c48';
    u.fillRect(x, y, 40, 40);
  }
}
s.fillStyle = '#202020';
s.fillRect(0, h - 60, w, 60);

let x = 0;
let dir = -STEP;
const loop = {
  go(): void {
    const start = performance.now();
    if (moving) {
      if (x + dir < -margin || x + dir > margin) dir = -dir;
      x += dir;
      under.style.transform = `translate(${x}px, 0px)`;
      // the strip the move brings onto the screen
      const edge = dir < 0 ? margin + w - x - STEP : margin - x;
      u.fillStyle = x % 80 ? '#4a7a3a' : '#5c8c48';
      u.fillRect(edge, 0, STEP, under.height);
    }
    setTimeout(loop.go, Math.max(1, FRAME_MS - (performance.now() - start)));
  },
};
loop.go();
document.body.dataset.ready = '1';
