// The login page's two scripts as one set of operations: what the harsk edition's script does
// otherwise (its gateway, the registration field and its checks, whether G1 carries the ID card, the
// server list in one piece) is a record of differences, chosen by the build's setting.
import { gatewayHost, loginVariantSetting, statisticsHost } from '../platform/settings';
import { LOGINHARSK_MIN } from './loginharsk_min';

/** The form's fields as typed. */
export interface FormFields {
  username: string;
  password: string;
  /** the registration field: the ID card (`pid`) or the password confirmation (`password2`) */
  extra: string;
}

/** A failed check: the alert's text and the field that gets the focus. */
export type Refusal = readonly [text: string, focus: string];

export interface LoginVariant {
  name: 'login_min' | 'loginharsk_min';
  gatewayHost(): string;
  statisticsHost(): string;
  /** the registration field of the form, its label and input type */
  registrationField: { id: 'pid' | 'password2'; label: string; type: 'text' | 'password'; autocomplete: string };
  /** registration checks run after the two empty-field checks, before the patterns */
  registrationBefore(f: FormFields): Refusal | null;
  /** registration checks run after the patterns */
  registrationAfter(f: FormFields): Refusal | null;
  /** request G1 of a registration carries the ID card as `tvpid` */
  sendsIdCard: boolean;
  /** the server list shows five rows, with ids, and the rest behind the more-servers element */
  pagedServerList: boolean;
}

const ID_CARD = /^(\d{14}|\d{17})(\d|[xX])$/;

export const LOGIN_MIN: LoginVariant = {
  name: 'login_min',
  gatewayHost,
  statisticsHost,
  registrationField: { id: 'pid', label: '身份证', type: 'text', autocomplete: 'off' },
  registrationBefore: (f) => (f.extra ? null : ['请您填写身份证号码!', 'pid']),
  registrationAfter: (f) => (ID_CARD.test(f.extra) ? null : ['请您填写正确的身份证号码!', 'pid']),
  sendsIdCard: true,
  pagedServerList: true,
};

/** The script the build's setting chooses. */
export function loginVariant(): LoginVariant {
  return loginVariantSetting() === 'harsk' ? LOGINHARSK_MIN : LOGIN_MIN;
}
