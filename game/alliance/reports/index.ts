// The military reports: the inbox with its cache and batch delete, the report pages by kind, the
// corps and unit views. Importing this registers their templates, the actions their templates and
// records name, and the inbox as the screen the cache short-cut and the control bar open.
import '../../templates/junqing';
import { registerActions } from '../../screens';
import { registerHook } from '../../net/hooks';
import { confirmDelete, createJunqingControl, createJunqingSub, createJunqing_player_detail, createJunqing_tingzhan_action, selectAllJunqing, sendListData } from './inbox';
import { createJunqing } from './detail';
import { createJunqing_juntuan, createJunqing_juntuan_wj } from './corps';

export * from './inbox';
export * from './detail';
export * from './corps';
export { battleView, resourceLine } from './battle';

registerActions({
  createJunqingSub: (block?: unknown) => createJunqingSub(block),
  createJunqingControl: () => createJunqingControl(),
  selectAllJunqing: () => selectAllJunqing(),
  sendListData,
  confirmDelete: () => confirmDelete(),
  createJunqing,
  createJunqing_tingzhan_action,
  createJunqing_player_detail,
  createJunqing_juntuan: () => createJunqing_juntuan(),
  createJunqing_juntuan_wj,
});

registerHook('createJunqingSub', (block) => createJunqingSub(block));
