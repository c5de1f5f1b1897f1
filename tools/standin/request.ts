// A request as the stand-in decoded it: which service, which answer it is looked up by, and its fields.
// The answers of the city and of the features take it; it knows nothing of them.

export type Service = 'game' | 'gateway' | 'login' | 'recharge' | 'account';

export interface StandinRequest {
  service: Service;
  method: string;
  path: string;
  /** first value of each field, query and form body together (body wins) */
  fields: Record<string, string>;
  /** every field in order, for order checks (query first, then body) */
  pairs: [string, string][];
  /** the names of the fields that came in the address (not the form body) */
  queryFields?: string[];
  /** the server id of /zone<sid>/ paths */
  sid?: string;
  /** the key its recorded answer is looked up by */
  key: string;
  event: string;
}
