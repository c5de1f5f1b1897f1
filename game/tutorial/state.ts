// Tutorial state read across the game: the step (-1 while no tutorial runs) and whether the main
// tutorial runs. The tutorial module writes them.
import { defineGlobals } from '../shell/globals';

declare module '../shell/globals' {
  interface Globals {
    tutorStep: number;
    isTutor: boolean;
  }
}

defineGlobals({ tutorStep: -1, isTutor: false });
