// Harness page of the construction and tavern screens: it plays the city's part with a few plot
// buttons whose requests go out through the game's own server link (sendData) to the stand-in server,
// and whose answers come back through the real answer frame and routes, so the screens, their actions
// and the stand-in's sample answers meet as they do in the game. The login fields come from the query.
import { G, setShared } from '../game/shell/globals';
import '../game/shell/state';
import { createDiv, registerTemplates } from '../game/screens';
// the server link registers the `sendData` action the plot buttons run
import '../game/net';
import '../game/buildings';
import { registerBuildingLinks } from '../game/common/buildingLinks';
import '../game/buildings/answers/buildings';
import { bootstrap } from '../game/shell/bootstrap';

bootstrap(location.search);

// the sample city's tavern stands on tile 6
const plots: { id: string; text: string; link: string }[] = [
  { id: 'plot_empty', text: '空地', link: "sendData('serverType=build&eventID=2&tileID=11')" },
  { id: 'plot_upgrade', text: '升级酒馆', link: "sendData('serverType=build&eventID=6&type=8&tileID=6&buildingID=6')" },
  { id: 'plot_speedup', text: '加速酒馆', link: "sendData('serverType=build&eventID=13&tileID=6&buildingID=6')" },
  { id: 'plot_tavern', text: '进入酒馆', link: "sendData('serverType=jiuguan&eventID=1&tileID=6&buildingID=6')" },
  { id: 'plot_minshe', text: '进入民舍', link: "sendData('serverType=minshe&eventID=1&tileID=2&buildingID=3')" },
  { id: 'plot_buff', text: '增益', link: "sendData('serverType=build&eventID=14')" },
  // a request the stand-in has no answer for
  { id: 'plot_unknown', text: '无回答', link: "sendData('serverType=nosuchscreen&eventID=1')" },
];

registerTemplates({ harness_plot: '<div class="button-normal harness-plot" id="${id}" data-action="${link}">${text}</div>' });

/** What the city shows of the plots the answers changed: tile, type, level, state and time left. */
function updateCity(block: unknown): void {
  const box = document.getElementById('cityLog');
  if (!box || !Array.isArray(block)) return;
  for (const p of block as Record<string, unknown>[]) {
    const line = document.createElement('div');
    line.className = 'city-plot';
    line.textContent = [p.tileID, p.buildID, p.buildLv, p.buildState, p.leftTime].map(String).join(':');
    box.appendChild(line);
  }
}

registerBuildingLinks({ updateCity, currentTileID: () => 6, getBuilding: () => ({ id: 6 }), mapBuildID: () => 6 });

// what the login answer would have set: the player's id, resources and VIP level
setShared('playerID', '9000000000000000001');
Object.assign(G, { woodRes: 1000, foodRes: 1000, oreRes: 1000, moneyRes: 5000, yuanbaoRes: 100, vipLevel: 2 });
for (const p of plots) createDiv('plots', 'harness_plot', p);
const log = document.createElement('div');
log.id = 'cityLog';
document.getElementById('first_page')!.appendChild(log);
document.body.dataset.ready = '1';
