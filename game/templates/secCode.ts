// The second-password prompt: part of start-up, so a protected request is asked for its code whatever
// feature chunk is late or missing. The secret field is typed as a password and never autofilled.
import './secCode.css';
import { registerTemplates } from '../screens';
import { TEXT_3255 } from '../texts';
import { dialogFrame, twoSlots } from './frames';

/** A secret field of the account forms: typed as a password, never kept in a history. */
export const SECRET = (id: string, label: string) =>
  `<div class="pay-field"><div class="font_white">${label}</div><div class="input input-long"><span class="input_left"></span><span class="input_middle"><input type="password" aria-label="${label}" autocomplete="off" class="input_text" id="${id}" maxlength="20"></span><span class="input_right"></span></div></div>`;

registerTemplates({
  checkPWSec: dialogFrame(SECRET('repeatPW', TEXT_3255) + twoSlots()),
});
