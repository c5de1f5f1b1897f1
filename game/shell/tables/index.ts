// The client tables of the ground floor: the city layout and the lottery. The tables that send requests
// or open dialogs are the start-up's (`start/tables`).
export * from './cityLayout';
export * from './lottery';
export { tablesArt } from './tables.art';
