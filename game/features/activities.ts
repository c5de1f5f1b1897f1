// The activities, shop, tasks, VIP, rewards and shares with their answer routes: one chunk, loaded on first use.
import '../net/answers/shop';
import '../net/answers/task';
import '../net/answers/huodong';
import '../net/answers/vip';
import '../net/answers/rewards';
import '../net/answers/share';
import '../activities';
