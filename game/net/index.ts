// The server link: request senders, the answer frame and its routes, the hooks through which it calls
// the features that other parts own, and the kept answers of the list screens.
import '../screens';
import './state';
import './answers/poll';
import './answers/social';
import './answers/login';
import './answers/itemFollowUps';
import { registerActions } from '../screens/actions';
import { reloadPage } from '../../platform/navigation';
import { sendData, sendLoopData } from './send';
import { sendGuarded } from './guard';

export { sendData, sendLoopData, sendAjax, formFields, transportOf, asksListOf, uriEncode } from './send';
export { askSecondPwdState, isSecondPwdStateKnown, secondPwdStateKnown, sendGuarded } from './guard';
export { getData, becomesCurrent } from './frame';
export { getShejiaoData } from './answers/social';
export { handlePoll, addMessageToArray } from './answers/poll';
export { onLoginAnswer, completeLogin, loginAnswered } from './answers/login';
export { registerAnswers, registerPush, type AnswerHandler, type PushHandler } from './routes';
export { registerHook, hasHook, callHook, type NetHooks, type HookName } from './hooks';
export { buildRequest, appendRequest, encodeValue, type RequestValue } from '../shell/request';
export { isOk, looseEq, sameId } from './loose';
export { answerFailed, refused, refusalText, showRefusal, FAILURE_NOTICE } from './failure';
export { messageText, type ServerAnswer, type MessageBlock, type PushBlock } from './types';
export { showMessage, maskRequest, maskAnswer, failureText, resultText } from './common';
export { shared, setShared } from './link';

// Action texts find these functions by the key given here, so a renamed key breaks every text that
// still uses the old one; the reload notice's button, for example, carries `reloadPage()`. The
// imports above are evaluated first, so the answer routes' modules have run before these names are
// registered. `sendGuarded` is wrapped because an action's argument has no known type: `String(r)`
// makes it text before the gate, where a request already holding `secondPwd` goes straight to
// `sendData` and one without it goes through `secondPwdGate`.
registerActions({ sendData, sendGuarded: (r: unknown) => sendGuarded(String(r)), sendLoopData, reloadPage });
