// Harness page of the server link's browser test (until the game page's start-up sends the first
// request itself): a field and a button that send a request with the typed text, and a poll button.
import { buildRequest, messageText, registerAnswers, sendData, sendLoopData, setShared } from '../game/net';
import { registerActions } from '../game/screens';

const q = new URLSearchParams(location.search);
setShared('serverAddress', '/zone' + (q.get('sid') ?? '1') + '/');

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
