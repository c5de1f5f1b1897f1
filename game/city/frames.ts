// The frame a building picture shows by the building's level, by the level steps of the city's art.
import { G } from '../shell/globals';
import { LEVEL_FRAME_FROM } from './city.art';

/** Frame of a building picture by level: four steps when the season's art has four frames, else two. */
export function buildingFrame(level: number, fourFrames: boolean = G.isImageRefresh): number {
  const [, second, third, fourth] = LEVEL_FRAME_FROM;
  if (level < second) return 0;
  if (!fourFrames) return 1;
  if (level < third) return 1;
  if (level < fourth) return 2;
  return 3;
}
