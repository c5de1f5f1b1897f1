// The alliance, its reports and the national war with their answer routes: one chunk, loaded on first use.
import '../alliance';
import '../alliance/answers/junqing';
import '../alliance/reports';
import '../alliance/nationalwar';
import '../alliance/answers/guodu';
import '../alliance/answers/zhudi';
