// The arena with its answer routes: one chunk, loaded on first use.
import '../net/answers/arena';
import '../events/arena';
