// The features of the game page, each one chunk that loads on first use: its screens, templates,
// answer routes and hooks register as the chunk runs. The page's entry loads them in the background,
// one after another in this order, while the loader's pictures load (see shell/lazy.ts for what
// waits for them). Keep the order: where two features register a template of the same name, the
// later one's is the one the game shows.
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
