import type { OwnerTable } from '../shell/lazy';

// The features of the game page, each one chunk: its screens, templates, answer routes and hooks
// register as the chunk runs. Start-up (start/sequence.ts) asks for them once the loader's first
// picture is in, a few each idle turn, and for whatever is left when the loader is through; a step
// that needs one before it is in waits for that one alone (shell/lazy.ts),
// which it finds in the owner table (./owners.ts, a chunk of its own, asked for with them) or, for the
// events of answer types split between features, in `EVENT_OWNERS` here. The feature
// test records what each chunk registers, in this order, and holds the tables to it.
export const FEATURES: Record<string, () => Promise<unknown>> = {
  buildings: () => import('./buildings'),
  generals: () => import('./generals'),
  blacksmith: () => import('./blacksmith'),
  social: () => import('./social'),
  world: () => import('./world'),
  farm: () => import('./farm'),
  alliance: () => import('./alliance'),
  tower: () => import('./tower'),
  quiz: () => import('./quiz'),
  escort: () => import('./escort'),
  guoguan: () => import('./guoguan'),
  arena: () => import('./arena'),
  ring: () => import('./ring'),
  tutorial: () => import('./tutorial'),
  payment: () => import('./payment'),
  activities: () => import('./activities'),
};

/** What each chunk owns, from its own small chunk (the table is too big to hold up start-up). */
export const loadOwners = (): Promise<OwnerTable> => import('./owners').then((m) => m.OWNERS);

/**
 * The start-up defaults that a feature replaces (a push block's route): a step that needs one waits
 * for the feature, whose own is the one that counts.
 */
export const REPLACED: OwnerTable = {
  activities: { push: ['achievementMsg'] },
};

/**
 * The single events that features own of the answer types split between them ("type#event"), known
 * from start-up: an answer of such a type finds its route (the event's feature, or the type's) without
 * the owner table, so a late or missing table holds up no answer of a loaded feature.
 */
export const EVENT_OWNERS: OwnerTable = {
  generals: { answer: ['tiejiangpu#7', 'tiejiangpu#9'] },
  social: { answer: ['map#6', 'player#10', 'player#11', 'player#8', 'player#9'] },
  world: { answer: ['hufang#2', 'hufang#3', 'hufang#5', 'hufang#7', 'player#1', 'player#14', 'player#3', 'player#4'] },
  payment: { answer: ['huodong#4', 'player#12', 'player#13', 'player#15', 'player#16', 'player#17', 'player#7', 'sys#2', 'sys#3', 'sys#4'] },
  activities: { answer: ['player#5'] },
  farm: { answer: ['farm#1', 'farm#2', 'farm#3', 'farm#6', 'farm#7', 'farm#8', 'farm#9', 'farm#10', 'farm#11', 'farm#12', 'farm#13', 'farm#15', 'farm#16', 'farm#17', 'farm#18'] },
};
