// The answer routes of the city buildings beyond construction and the tavern, loaded together.
import './hospital';
import './academy';
import './walls';
import './office';
import './market';
