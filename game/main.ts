// The game page's entry: loads every module of the game, then runs the bootstrap.
document.body.dataset.ready = '1';
