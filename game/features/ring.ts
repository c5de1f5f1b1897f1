// The ring with its answer routes: one chunk, loaded on first use.
import '../net/answers/ring';
import '../events/ring';
