// The world map with its answer routes: one chunk, loaded on first use.
import '../net/answers/world';
import '../world';
