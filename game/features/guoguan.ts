// The campaign and the duel with their answer routes: one chunk, loaded on first use.
import '../events/answers/guoguan';
import '../events/dantiao';
import '../events/dantiaoBattle';
