// The arena with its answer routes: one chunk, loaded on first use.
import '../events/answers/arena';
import '../events/arena';
