// Harness page of the construction and tavern screens: it plays the city's part with a few plot
// buttons, sends their requests to the stand-in server and feeds each answer through the real answer
// routes, so the screens, their actions and the stand-in's sample answers meet as they do in the game.
import { G } from '../game/shell/globals';
import '../game/shell/state';
import { createDiv, registerActions, registerTemplates } from '../game/screens';
import '../game/buildings';
import { registerBuildingLinks } from '../game/buildings/links';
import '../game/net/answers/buildings';
import { answerRoute } from '../game/net/routes';
import { buildRequest } from '../game/net/request';
import type { ServerAnswer } from '../game/net/types';

const plots: { id: string; text: string; link: string }[] = [
  { id: 'plot_empty', text: '空地', link: "sendData('serverType=build&eventID=2&tileID=31')" },
  { id: 'plot_upgrade', text: '升级酒馆', link: "sendData('serverType=build&eventID=6&type=8&tileID=12&buildingID=6')" },
  { id: 'plot_speedup', text: '加速酒馆', link: "sendData('serverType=build&eventID=13&tileID=12&buildingID=6')" },
  { id: 'plot_tavern', text: '进入酒馆', link: "sendData('serverType=jiuguan&eventID=1&tileID=12&buildingID=6')" },
  { id: 'plot_minshe', text: '进入民舍', link: "sendData('serverType=minshe&eventID=1&tileID=31&buildingID=3')" },
  { id: 'plot_buff', text: '增益', link: "sendData('serverType=build&eventID=14')" },
];

registerTemplates({ harness_plot: '<div class="button-normal harness-plot" id="${id}" data-action="${link}">${text}</div>' });

/** What the city shows of the plots the answers changed. */
function updateCity(block: unknown): void {
  const box = document.getElementById('cityLog');
  if (!box || !Array.isArray(block)) return;
  for (const p of block as Record<string, unknown>[]) {
    const line = document.createElement('div');
    line.className = 'city-plot';
    line.textContent = `${String(p.tileID)}:${String(p.buildID)}:${String(p.level)}:${String(p.leftTime)}`;
    box.appendChild(line);
  }
}

let inFlight = false;

/** The harness's request link: one request at a time, posted to the stand-in, answer to its route. */
async function harnessSend(request: string): Promise<void> {
  document.querySelectorAll('.dialog-bg').forEach((e) => e.remove());
  if (inFlight) return;
  inFlight = true;
  try {
    const res = await fetch('/zone1/http.do', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: request + '&' + buildRequest({ token: 'harness', playerID: '9000000000000000001' }),
    });
    const answer = (await res.json()) as ServerAnswer;
    inFlight = false;
    if ('wood' in answer) Object.assign(G, { woodRes: Number(answer.wood), foodRes: Number(answer.food), oreRes: Number(answer.ore), moneyRes: Number(answer.money) });
    answerRoute(String(answer.serverType ?? ''))?.(answer);
  } finally {
    inFlight = false;
  }
}

registerActions({ sendData: (r: string) => void harnessSend(r) });
registerBuildingLinks({ updateCity, currentTileID: () => 12, getBuilding: () => ({ id: 12 }), mapBuildID: () => 6 });

Object.assign(G, { woodRes: 1000, foodRes: 1000, oreRes: 1000, moneyRes: 5000, yuanbaoRes: 100, vipLevel: 2 });
for (const p of plots) createDiv('plots', 'harness_plot', p);
const log = document.createElement('div');
log.id = 'cityLog';
document.getElementById('first_page')!.appendChild(log);
document.body.dataset.ready = '1';
