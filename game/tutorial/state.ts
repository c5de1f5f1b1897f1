// The tutorial's active step list (the main list at load), read across the game through `shared`. The
// tutorial's step and switches are page-wide state of the shell (`shell/state.ts`).
import { defineGlobals } from '../shell/globals';
import '../shell/state';
import { mainTutorList, type TutorStepRow } from './lists';

declare module '../shell/globals' {
  interface Globals {
    /** the active step list; the main list at load */
    tutorList: TutorStepRow[];
  }
}

defineGlobals({ tutorList: mainTutorList });
