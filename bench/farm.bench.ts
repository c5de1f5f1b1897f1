import { sceneBench } from './sceneFrames';

// Frame cost on the game page itself: the own farm (ground, 49 plots with crops and countdowns, money tree,
// scarecrow, the tool bar with the info panel),
// entered as a player enters it, standing, dragged by
// mouse and by touch, on this machine and with the CPU slowed 4x (a rough stand-in for a phone). Prints
// the median whole frame, its share of the 33 ms budget and, dragged, its ratio to the floor page's.
sceneBench('farm', 'farmbench');
