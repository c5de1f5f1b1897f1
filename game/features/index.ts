// The features of the game page, each one chunk: its screens, templates, answer routes and hooks
// register as the chunk runs. The page's entry asks for all of them at once while the loader's
// pictures load; a step that needs one before it is in waits for that one alone (shell/lazy.ts),
// which it finds in the owner table (./owners.ts). The feature test records what each chunk
// registers, in this order, and holds the table to it.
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

export { OWNERS } from './owners';
