// Tutorial state read across the game: the step (-1 while no tutorial runs), whether the main
// tutorial runs, the active step list, whether the canvas panel is drawn, the first-use guides'
// states and the help topic shown last. The tutorial module writes them.
import { defineGlobals } from '../shell/globals';
import type { HelpTopic } from '../texts/help';
import { mainTutorList, type TutorStepRow } from './lists';

declare module '../shell/globals' {
  interface Globals {
    tutorStep: number;
    isTutor: boolean;
    /** the active step list; the main list at load */
    tutorList: TutorStepRow[];
    /** the canvas panel, frame and arrow are drawn only while true */
    showguide: boolean;
    /** the academy's (and the unused task) first-use guide; -1 while none runs */
    tutorFirstStep: number;
    /** the walls' first-use guide, 0 to 5; -1 while none runs */
    tutorFirstStep1: number;
    /** the help topic shown last */
    helpData: HelpTopic | Record<string, never>;
  }
}

defineGlobals({ tutorStep: -1, isTutor: false, tutorList: mainTutorList, showguide: true, tutorFirstStep: -1, tutorFirstStep1: -1, helpData: {} });
