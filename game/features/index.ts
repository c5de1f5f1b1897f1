import type { OwnerTable } from '../shell/lazy';

// The features of the game page, each one chunk: its screens, templates, answer routes and hooks
// register as the chunk runs. The page's entry asks for all of them at once while the loader's
// pictures load; a step that needs one before it is in waits for that one alone (shell/lazy.ts),
// which it finds in the owner table (./owners.ts, a chunk of its own, asked for first). The feature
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

/** The answer types of which a feature owns single events (the owner table's "type#event" names). */
export const EVENT_TYPES: readonly string[] = ['farm', 'hufang', 'huodong', 'map', 'player', 'sys', 'tiejiangpu', 'useArticle'];
