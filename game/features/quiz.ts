// The quiz event with its answer routes: one chunk, loaded on first use.
import '../events/answers/quiz';
import '../events/quiz';
