// The role-creation sender: the one foreground request that does not pass through `sendData` (no
// second-password gate, no cache, no one-in-flight rule, no tutorial road), behind the loading overlay.
import { G } from '../shell/globals';
import '../shell/state';
import { createLoading } from '../screens/bars';
import { token } from './link';
import { appendRequest, queryText } from '../shell/request';
import { sendAjax, uriEncode } from './send';

/** Sends a "serverType=createRole" request string, with the login token like every game request. */
export function sendCreateRole(request: string): void {
  G.isNetworkLoad = true;
  G.isNetworkConnecting = true;
  createLoading();
  G.sendTime = Date.now();
  let full = appendRequest(String(request ?? ''), [['token', queryText(token())]]);
  if (G.isDebug === true) full = uriEncode(full);
  sendAjax(full);
}
