// The escort event with its answer routes: one chunk, loaded on first use.
import '../events/answers/escort';
import '../events/escort';
import '../events/escortRun';
