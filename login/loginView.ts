// The login page's view: logo, the sign-in and registration tabs over one form, and quick start. The
// registration field is the script variant's: the ID card, or the password confirmation.
import './login_new.css';
import { el } from './ui';
import { registerView } from './pages';
import { checkSubmit, quickSubmit } from './login_min';
import { loginVariant } from './variant';

function input(id: string, type: string, label: string, autocomplete: string): HTMLLabelElement {
  const l = el('label', { class: 'field', for: id });
  // One id serves as the label's target, the input's id and its name, so it must be unique in the
  // page. Typing stops at 30 characters.
  l.append(el('span', { class: 'field_name' }, label), el('input', { id, name: id, type, autocomplete, maxlength: '30', spellcheck: 'false' }));
  return l;
}

/**
 * The default type matters: a button in a form submits it unless told otherwise, so quick start
 * would also set off the submit handler.
 */
function imageButton(id: string, cls: string, text: string, type: 'button' | 'submit' = 'button'): HTMLButtonElement {
  const b = el('button', { id, class: 'img_button ' + cls, type }, text);
  return b;
}

export function mountLogin(root: HTMLElement): void {
  document.title = 'Corvath';
  const box = el('div', { id: 'center_container' });
  const logo = el('img', { class: 'logo', src: '/login_images/tav_logo_new.png', width: '311', height: '131', alt: 'Corvath' });
  const tab1 = el('button', { id: 'tab_1', class: 'tab tab_on', type: 'button' }, '登录');
  const tab2 = el('button', { id: 'tab_2', class: 'tab', type: 'button' }, '注册');
  const form = el('form', { id: 'tab_content', novalidate: '' });
  const reg = loginVariant().registrationField;
  // The row stays in the form at all times and is merely hidden while signing in, so its input can
  // be found by id in either mode.
  const pidRow = input(reg.id, reg.type, reg.label, reg.autocomplete);
  pidRow.hidden = true;
  const start = imageButton('btn_start', 'btn_start', '登录', 'submit');
  const register = imageButton('btn_register', 'btn_register', '注册', 'submit');
  register.hidden = true;
  const quick = imageButton('btn_quick', 'btn_quick', '快速开始');
  const actions = el('div', { class: 'actions' });
  actions.append(start, register, quick);
  form.append(input('username', 'text', '通行证', 'username'), input('password', 'password', '密码', 'current-password'), pidRow, actions);

  let registering = false;
  // The one place that changes the mode, keeping the flag, the tabs and the visible buttons in
  // step. Inside it `reg` is the boolean argument, not the variant's field above.
  const choose = (reg: boolean) => {
    registering = reg;
    tab1.classList.toggle('tab_on', !reg);
    tab2.classList.toggle('tab_on', reg);
    pidRow.hidden = !reg;
    start.hidden = reg;
    register.hidden = !reg;
    quick.hidden = reg;
  };
  tab1.addEventListener('click', () => choose(false));
  tab2.addEventListener('click', () => choose(true));
  form.addEventListener('submit', (ev) => {
    // Stops the browser from sending the form and leaving the page. The mode comes from the flag,
    // not from the button used, so pressing Enter in a field works too: 1 on the registration tab,
    // 2 on the sign-in tab.
    ev.preventDefault();
    checkSubmit(registering ? 1 : 2);
  });
  quick.addEventListener('click', () => quickSubmit());

  const tabs = el('div', { class: 'tabs' });
  tabs.append(tab1, tab2);
  box.append(logo, tabs, form);
  root.append(box);
}

// Registration happens on import, so this module must be loaded before the page named `login_new`
// is mounted.
registerView('login_new', mountLogin);
