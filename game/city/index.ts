// The city scene: importing it loads the scene's modules; the shell and the server link reach it
// through the functions exported here.
export { createCtiyImage, setCity, initCity, updateCity, resetCity, CITY_LAYER } from './scene';
export { addCityBg, moveCityBg, stopCityScreenMoving, cityBg, BG_GROUP, BG_ID } from './background';
export { addCityTile, officeLevel, buildingDiamond, CITY_GROUP, REFRESH_REQUEST, type CityPlotObject } from './plot';
export { addChengMen, GATE_TAG, type GateObject } from './gate';
export { addCityTouchTile, menuAction, menuCaptions, requestTail, checkBuildSecCode, MENU_GROUP, type MenuAction } from './touchMenu';
export { buildListData, resetBuildList, openBuildMenu, type BuildMenuEntry } from './buildMenu';
export { closeFarmDia, resetFarmTileNoMoney, addPressedLook } from './shared';
export { setCityLinks, resetCityLinks, type CityLinks, type LandmarkMaker } from './links';
export { cityArt } from './city.art';
export { enterCityWithoutHud } from './wiring';
