// The success_two page's entry.
import './views';
import { mountPage } from './pages';

mountPage('success_two');
