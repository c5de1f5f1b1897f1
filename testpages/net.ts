// Harness page of the server link's browser test: a field and a button that send a request with the typed text, and a poll button.
import { buildRequest, messageText, registerAnswers, sendData, sendLoopData } from '../game/net';
import { registerActions } from '../game/screens';
import { bootstrap } from '../game/shell/bootstrap';

// the login fields from the page query, as the game page takes them (no start-up: no first request)
bootstrap(location.search);

registerAnswers('echo', (a) => {
  const out = document.getElementById('out');
  if (out) out.textContent = messageText(a) ?? '';
});

registerActions({
  sendEcho: () => {
    const typed = (document.getElementById('typed') as HTMLInputElement).value;
    sendData(buildRequest({ serverType: 'echo', eventID: 1, name: typed }));
  },
  pollNow: () => sendLoopData('serverType=message'),
});
document.body.dataset.ready = '1';
