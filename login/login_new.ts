// The login_new page's entry.
import './views';
import { mountPage } from './pages';

mountPage('login_new');
