// The blacksmith's screens with their answer routes: one chunk, loaded on first use.
import '../blacksmith/answers/blacksmith';
import '../blacksmith';
