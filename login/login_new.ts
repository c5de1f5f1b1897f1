// The login_new page's entry.
import './views';
import { startPage } from './pages';

startPage('login_new');
