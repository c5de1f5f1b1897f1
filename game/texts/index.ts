// The text tables: numbered texts, the word table, help texts and role-name lists.
export * from './text';
export * from './words';
export * from './help';
export * from './names';
export { PROTOCOL_WORDS } from './protocol';
export type { ProtocolWordName } from './protocol';
