// The alliance, its reports and the national war with their answer routes: one chunk, loaded on first use.
import '../alliance';
import '../net/answers/junqing';
import '../alliance/reports';
import '../alliance/nationalwar';
import '../net/answers/guodu';
import '../net/answers/zhudi';
