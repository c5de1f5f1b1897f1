// The building screens with their answer routes: one chunk, loaded on first use.
import '../buildings/answers/buildings';
import '../buildings';
import '../buildings/answers/cityBuildings';
