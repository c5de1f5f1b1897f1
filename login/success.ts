// The success page's entry.
import './views';
import { mountPage } from './pages';

mountPage('success');
