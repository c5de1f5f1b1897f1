// The server link's calls into the tutorial: the guide step after every answer, and the row that the
// request short-cut answers from while a list runs.
import { registerHook } from '../../net/hooks';
import { guide, tutorRow } from '../runtime';

/** The two hooks the server link calls the tutorial through. */
export function registerTutorialHooks(): void {
  registerHook('guide', (step, answer) => guide(step, answer));
  registerHook('tutorRow', (step) => tutorRow(step));
}

registerTutorialHooks();
