// The canvas scene engine: `gbox` (objects, groups, layers, frame loop, drawing, loader), `help`
// (frame animations, random numbers, defaults, page-address switches, start-up), `tool` (hit test)
// and `toys` (the objects' defaults step). Importing it installs the loading screen.
export { gbox, DEFAULT_AUTOSKIP, type Gbox } from './gbox';
export { drawClipped } from './draw';
export { afterLoaderPicture, LOADER_PICTURE_MS } from './loader';
export { sizeCanvas } from './underlay';
export { help, type DeviceConfig, type StartOptions } from './help';
export { tool } from './tool';
export { toys } from './toys';
export { cyclelist, type CycleList } from './cyclelist';
export { engineDevice, setEngineDevice, type EngineDevice } from './device';
export { l_text, loadingState, drawLoadingBackground, drawLoadingBar, drawLoadingFront, askLoadingScreenFirst, endLoadingScreen, placeLoadingOverlay } from './loading';
export { engineArt } from './engine.art';
export { registerEngineImages } from './register';
export type * from './types';
export { wholeAxis } from './pixels';
