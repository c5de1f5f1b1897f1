// The generals' screens and battles with their answer routes: one chunk, loaded on first use.
import '../generals/answers/generals';
import '../generals/answers/battle';
import '../generals';
