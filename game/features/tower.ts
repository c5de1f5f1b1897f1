// The tower event with its answer routes: one chunk, loaded on first use.
import '../events/answers/tower';
import '../events/tower';
