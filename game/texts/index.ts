// The text tables: numbered texts, the word table and role-name lists (the help texts, used only by
// screens that load on first use, are imported from ./help itself so that start-up does not carry them).
export * from './text';
export * from './words';
export * from './names';
export { PROTOCOL_WORDS } from './protocol';
export type { ProtocolWordName } from './protocol';
