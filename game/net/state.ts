// State the server link owns: the current answer that screens draw from, and the kept answers of the
// list screens with the flags that mark them stale (true: ask the server at the next opening).
import { defineGlobals } from '../shell/globals';
import type { ServerAnswer } from './types';

declare module '../shell/globals' {
  interface Globals {
    /** the current answer: set by the answer frame and by branches that redraw from a kept answer */
    data: ServerAnswer | undefined;
    /** block of the last report inbox answer */
    data_junqing: unknown;
    data_friend: ServerAnswer | '';
    data_chouren: ServerAnswer | '';
    data_paihang: ServerAnswer | '';
    data_beibao: ServerAnswer | '';
    data_shop: ServerAnswer | '';
    data_mail: ServerAnswer | '';
    /** the last successful blocked-players answer (no flag) */
    data_pingbi: ServerAnswer | '';
    need_refrash_junqing: boolean;
    need_refrash_friend: boolean;
    need_refrash_chouren: boolean;
    need_refrash_paihang: boolean;
    need_refrash_beibao: boolean;
    need_refrash_shop: boolean;
    need_refrash_mail: boolean;
    /** set by task pushes and actions, never cleared: the task list is always asked */
    need_refrash_renwu: boolean;
  }
}

defineGlobals({
  data: undefined,
  data_junqing: '',
  data_friend: '',
  data_chouren: '',
  data_paihang: '',
  data_beibao: '',
  data_shop: '',
  data_mail: '',
  data_pingbi: '',
  need_refrash_junqing: true,
  need_refrash_friend: true,
  need_refrash_chouren: true,
  need_refrash_paihang: true,
  need_refrash_beibao: true,
  need_refrash_shop: true,
  need_refrash_mail: true,
  need_refrash_renwu: true,
});
