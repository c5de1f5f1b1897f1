// Answer routes: each feature registers the branch that reads the answers of its server type, and the
// poll's push blocks register by their type. `getData` runs them.
import type { PushBlock, ServerAnswer } from './types';

/** A route; returning true ends the answer frame early (no scroll message, confirm or guide step). */
export type AnswerHandler = (answer: ServerAnswer) => boolean | void;
export type PushHandler = (block: PushBlock, answer: ServerAnswer) => void;

const answerRoutes = new Map<string, AnswerHandler>();
const pushRoutes = new Map<string, PushHandler>();

/** Registers the route of a server type; a later registration of the same type replaces it. */
export function registerAnswers(serverType: string, handler: AnswerHandler): void {
  answerRoutes.set(serverType, handler);
}

export function answerRoute(serverType: string): AnswerHandler | undefined {
  return answerRoutes.get(serverType);
}

export function registerPush(type: string, handler: PushHandler): void {
  pushRoutes.set(type, handler);
}

export function pushRoute(type: string): PushHandler | undefined {
  return pushRoutes.get(type);
}
