import { sceneBench } from './sceneFrames';

// Frame cost on the game page itself: the world map from the stand-in's map answer (the repeating ground, every place's tile and
// label, the six tools), with its reloads under a drag,
// entered as a player enters it, standing, dragged by
// mouse and by touch, on this machine and with the CPU slowed 4x (a rough stand-in for a phone). Prints
// the median whole frame, its share of the 33 ms budget and, dragged, its ratio to the floor page's.
sceneBench('world', 'worldbench');
