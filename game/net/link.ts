// The login fields the server link reads, from their owner, the start-up.
import { shared } from '../shell/globals';
import '../shell/bootstrap';

export { shared, setShared, resetShared } from '../shell/globals';

export const playerID = (): string => String(shared('playerID', 0) ?? 0);
export const token = (): string => String(shared('pwd', '') ?? '');
export const channel = (): string => String(shared('channel', '') ?? '');
export const serverAddress = (): string => String(shared('serverAddress', '') ?? '');
