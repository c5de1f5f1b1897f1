// List starts that come from answers outside the login: the farm's first visit.
import { G } from '../shell/globals';
import { farmTutorList } from '../start/tables/guides';
import './state';

/** A farm answer with `isFirst`: the farm list runs from row 0, whatever list ran before. */
export function startFarmTutorial(): void {
  G.tutorList = farmTutorList;
  G.tutorStep = 0;
  G.tutorShowStartText = false;
}
