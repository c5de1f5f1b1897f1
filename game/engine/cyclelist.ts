// The loader's ring queue. An empty queue has head = tail; the item being fetched (`_current`) holds no
// slot. `_total` counts items queued and `_done` items taken out since the queue last ran dry.
import type { LoaderItem } from './types';

export interface CycleList {
  _data: Array<LoaderItem | undefined>;
  _head: number;
  _tail: number;
  _size: number;
  _total: number;
  _done: number;
  _current: LoaderItem | null;
  push(item: LoaderItem): void;
  pop(): LoaderItem | null;
  isProcessing(): boolean;
  isEnded(): boolean;
  isBusy(): boolean;
  getCurrent(): LoaderItem | null;
  /** the next item to be taken out, left in place */
  peek(): LoaderItem | null;
  getDone(): number;
  getTotal(): number;
}

function create(size?: number): CycleList {
  const q: CycleList = {
    _data: new Array(size && size > 1 ? size : 10),
    _head: 0,
    _tail: 0,
    _size: size && size > 1 ? size : 10,
    _total: 0,
    _done: 0,
    _current: null,
    push(item) {
      // A full ring would overwrite its oldest waiting item: grow it instead, keeping the order.
      if ((q._head + 1) % q._size === q._tail) grow(q);
      q._data[q._head] = item;
      q._head = (q._head + 1) % q._size;
      q._total++;
    },
    pop() {
      if (q._head === q._tail) {
        q._done = 0;
        q._total = 0;
        q._current = null;
      } else {
        q._current = q._data[q._tail] ?? null;
        q._data[q._tail] = undefined;
        q._tail = (q._tail + 1) % q._size;
        q._done++;
      }
      return q._current;
    },
    isProcessing: () => q._current !== null,
    isEnded: () => q._head === q._tail,
    isBusy: () => q.isProcessing() || !q.isEnded(),
    getCurrent: () => q._current,
    peek: () => (q._head === q._tail ? null : (q._data[q._tail] ?? null)),
    getDone: () => q._done,
    getTotal: () => q._total,
  };
  return q;
}

function grow(q: CycleList): void {
  const waiting: Array<LoaderItem | undefined> = [];
  for (let i = q._tail; i !== q._head; i = (i + 1) % q._size) waiting.push(q._data[i]);
  q._size *= 2;
  q._data = new Array(q._size);
  waiting.forEach((it, i) => (q._data[i] = it));
  q._tail = 0;
  q._head = waiting.length;
}

export const cyclelist = { create };
