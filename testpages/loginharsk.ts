// Harness page of the harsk login script's browser test: the login page as a build with
// VITE_LOGIN_VARIANT=harsk shows it, its gateway on this origin (the stand-in).
import { setHostSettings } from '../platform/settings';
import '../login/views';
import { mountPage } from '../login/pages';

setHostSettings({ VITE_LOGIN_VARIANT: 'harsk' });
mountPage('login_new');
