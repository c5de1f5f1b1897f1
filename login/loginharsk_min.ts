// The harsk edition's login script, as its differences from the standard one: its own gateway (its
// statistics go there as well), a password confirmation at registration instead of the ID card (so
// G1 carries no `tvpid`), and the whole server list at once. Every operation is the standard script's.
import { harskGatewayHost } from '../platform/settings';
import type { LoginVariant } from './variant';

export const LOGINHARSK_MIN: LoginVariant = {
  name: 'loginharsk_min',
  gatewayHost: harskGatewayHost,
  statisticsHost: harskGatewayHost,
  registrationField: { id: 'password2', label: '确认密码', type: 'password', autocomplete: 'new-password' },
  registrationBefore: (f) => {
    if (!f.extra) return ['请您填写确认密码!', 'password2'];
    if (f.password !== f.extra) return ['您填写的两次密码不一致，请重新填写!', 'password'];
    return null;
  },
  registrationAfter: () => null,
  sendsIdCard: false,
  pagedServerList: false,
};
