// Answer routes of the account's second password: set-up or change (player 16), the check's switch
// (player 17) and the flags (player 18). The screens live in game/payment.
import { onSecondPwdFlags, onSecondPwdSet, onSecondPwdSwitch } from '../../payment/secondPwd';
import { registerAnswers } from '../routes';

registerAnswers('player', (a) => void onSecondPwdSet(a), [16]);
registerAnswers('player', (a) => void onSecondPwdSwitch(a), [17]);
registerAnswers('player', (a) => void onSecondPwdFlags(a), [18]);
