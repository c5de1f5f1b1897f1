// The blacksmith's screens with their answer routes: one chunk, loaded on first use.
import '../net/answers/blacksmith';
import '../blacksmith';
