// Answer routes: each feature registers the branch that reads the answers of its server type, and the
// poll's push blocks register by their type. `getData` runs them.
//
//   registerAnswers('jiuguan', (a) => { ... });          every answer of the type
//   registerAnswers('build', onLogin, [1]);              only these eventIDs (checked before the type's route)
//   registerPush('shopChanged', () => { G.need_refrash_shop = true; });
import { looseEq } from './loose';
import type { PushBlock, ServerAnswer } from './types';

/** A route; returning true ends the answer frame early (no scroll message, confirm or guide step). */
export type AnswerHandler = (answer: ServerAnswer) => boolean | void;
export type PushHandler = (block: PushBlock, answer: ServerAnswer) => void;

const answerRoutes = new Map<string, AnswerHandler>();
const eventRoutes = new Map<string, { events: (number | string)[]; handler: AnswerHandler }[]>();
const pushRoutes = new Map<string, PushHandler>();

/**
 * Registers the route of a server type; a later registration of the same type replaces it. With
 * `eventIDs` the route takes only those events (compared loosely) and goes before the type's route.
 */
export function registerAnswers(serverType: string, handler: AnswerHandler, eventIDs?: (number | string)[]): void {
  if (!eventIDs) {
    answerRoutes.set(serverType, handler);
    return;
  }
  const list = (eventRoutes.get(serverType) ?? []).filter((r) => !r.events.some((e) => eventIDs.some((n) => looseEq(e, n))));
  list.push({ events: [...eventIDs], handler });
  eventRoutes.set(serverType, list);
}

/** The route of one event of a type, when one was registered for it. */
export function eventRoute(serverType: string, eventID?: unknown): AnswerHandler | undefined {
  if (eventID === undefined) return undefined;
  return eventRoutes.get(serverType)?.find((r) => r.events.some((e) => looseEq(e, eventID)))?.handler;
}

/** The route an answer takes: an event route of its type first, then the type's own. */
export function answerRoute(serverType: string, eventID?: unknown): AnswerHandler | undefined {
  return eventRoute(serverType, eventID) ?? answerRoutes.get(serverType);
}

export function registerPush(type: string, handler: PushHandler): void {
  pushRoutes.set(type, handler);
}

export function pushRoute(type: string): PushHandler | undefined {
  return pushRoutes.get(type);
}

/** Tests: forget the routes (answer, event and push) of these types. */
export function forgetRoutes(...types: string[]): void {
  for (const t of types) {
    answerRoutes.delete(t);
    eventRoutes.delete(t);
    pushRoutes.delete(t);
  }
}
