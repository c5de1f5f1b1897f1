// The escort event with its answer routes: one chunk, loaded on first use.
import '../net/answers/escort';
import '../events/escort';
import '../events/escortRun';
