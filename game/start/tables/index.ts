// The client tables that send requests, open dialogs or register hooks: guide lists, HUD layout, world
// view, online gift, share hooks and sounds.
export * from './guides';
export * from './hud';
export * from './world';
export * from './onlineGift';
export * from './share';
export * from './sounds';
