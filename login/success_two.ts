// The success_two page's entry.
import './views';
import { startPage } from './pages';

startPage('success_two');
