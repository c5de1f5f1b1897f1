// The ring with its answer routes: one chunk, loaded on first use.
import '../events/answers/ring';
import '../events/ring';
