// The success page's entry.
import './views';
import { startPage } from './pages';

startPage('success');
