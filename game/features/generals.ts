// The generals' screens and battles with their answer routes: one chunk, loaded on first use.
import '../net/answers/generals';
import '../net/answers/battle';
import '../generals';
