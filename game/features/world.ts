// The world map with its answer routes: one chunk, loaded on first use.
import '../world/answers/world';
import '../world';
