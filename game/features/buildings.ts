// The building screens with their answer routes: one chunk, loaded on first use.
import '../net/answers/buildings';
import '../buildings';
import '../net/answers/cityBuildings';
