// Answer routes of the account's second password: set-up or change (player 16), the check's switch
// (player 17; the flags, player 18, are read by start-up, common/secCode.ts); the system page's password change, phone binding, bookmark
// reset, broadcasts and code card; customer service. The screens live in game/payment.
import { onSecondPwdSet, onSecondPwdSwitch } from '../secondPwd';
import { onBookmarkReset, onBroadcasts, onCodeCard, onPartnerHandOver, onPasswordChanged, onPhoneBound } from '../system';
import { getKefuData } from '../kefu';
import { registerAnswers } from '../../net/routes';

registerAnswers('player', (a) => void onSecondPwdSet(a), [16]);
registerAnswers('player', (a) => void onSecondPwdSwitch(a), [17]);

// the system page's requests
registerAnswers('player', (a) => void onPasswordChanged(a), [7]);
registerAnswers('player', (a) => void onPhoneBound(a), [12, 13]);
registerAnswers('player', (a) => void onBookmarkReset(a), [15]);
registerAnswers('sys', (a) => void onBroadcasts(a), [2]);
registerAnswers('sys', (a) => onCodeCard(a), [3]);
registerAnswers('sys', (a) => onPartnerHandOver(a), [4]);
registerAnswers('huodong', (a) => void onBroadcasts(a), [4]);

// customer service: every event
registerAnswers('customservice', (a) => void getKefuData(a));
