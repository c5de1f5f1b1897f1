// The social screens (players, chat, mail, rankings) with their answer routes: one chunk, loaded on first use.
import '../social/answers/players';
import '../social';
