// Every answer the tutorial plays in place of the server's, by name, handed to the step lists at load.
// The records are frozen: each feed hands the dispatcher a fresh copy (the screens write links, ids and
// texts into the answer they draw), so a record fed twice looks the same both times.
import type { ServerAnswer } from '../../net/types';
import { setTutorAnswers } from '../lists';
import * as buildings from './buildings';
import * as generals from './generals';
import * as tasks from './tasks';
import * as farm from './farm';

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v as object)) deepFreeze(x);
  }
  return v;
}

const isAnswer = (v: unknown): v is ServerAnswer => !!v && typeof v === 'object' && !Array.isArray(v) && 'serverType' in v;

function answersOf(...modules: Record<string, unknown>[]): Record<string, ServerAnswer | undefined> {
  const out: Record<string, ServerAnswer | undefined> = {};
  for (const m of modules) for (const [name, v] of Object.entries(m)) if (/^tutor[Dd]ata/.test(name)) out[name] = isAnswer(v) ? deepFreeze(v) : undefined;
  return out;
}

/** The canned answers by their names; the farm's seed-list row holds none. */
export const CANNED_ANSWERS: Readonly<Record<string, ServerAnswer | undefined>> = Object.freeze(answersOf(buildings, generals, tasks, farm));

setTutorAnswers(CANNED_ANSWERS);
