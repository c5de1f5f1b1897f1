// The names of the fields whose values are secrets: credentials, tokens, the second password and its
// protection code, and a prepaid card's number and password. Everything that prints or records
// requests and answers masks them: the game page's console output and the stand-in servers' log.
// No imports, so both the pages and the stand-in (under Node) can load it.

/** Field names whose values are never printed (compared without case). */
export const SECRET_FIELDS: readonly string[] = Object.freeze([
  'token',
  'req_token',
  'session_key',
  'sign',
  'tvpid',
  'pwd',
  'pw',
  'password',
  'passwd',
  'secondPwd',
  'oldSecondPwd',
  'newSecondPwd',
  'loginPwd',
  'oldpassword',
  'newpassword',
  'idcard',
  'cardno',
  'cardpass',
]);

const NAMED = new Set(SECRET_FIELDS.map((n) => n.toLowerCase()));

// names made from a secret word (a form's "repeatPW", a store's "lastPwd", "accessToken")
const SECRET_WORDS = /pwd|password|passwd|token|secret|seccode|pw$/i;

export function isSecretField(name: string): boolean {
  return NAMED.has(name.toLowerCase()) || SECRET_WORDS.test(name);
}

export const MASK = '***';

/** A copy of a field record with every secret value masked. */
export function maskSecretFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = isSecretField(k) ? MASK : v;
  return out;
}
