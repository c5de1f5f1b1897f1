// Every login page's view, so that any page can switch to the next one in the same document.
import './loginView';
import './captchaView';
import './serverListView';
