// The client tables: city layout, guide lists, HUD layout, world view, lottery, online gift, share
// hooks and sounds.
export * from './cityLayout';
export * from './guides';
export * from './hud';
export * from './world';
export * from './lottery';
export * from './onlineGift';
export * from './share';
export * from './sounds';
export { tablesArt } from './tables.art';
