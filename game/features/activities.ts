// The activities, shop, tasks, VIP, rewards and shares with their answer routes: one chunk, loaded on first use.
import '../activities/answers/shop';
import '../activities/answers/task';
import '../activities/answers/huodong';
import '../activities/answers/vip';
import '../activities/answers/rewards';
import '../activities/answers/share';
import '../activities';
