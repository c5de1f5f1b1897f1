// The quiz event with its answer routes: one chunk, loaded on first use.
import '../net/answers/quiz';
import '../events/quiz';
