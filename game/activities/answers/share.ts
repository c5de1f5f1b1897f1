// Answer routes of the share prompts: the achievement answer by edition, the feed answer, and the
// pushed achievement, which keeps its own record so that it shows even when no answer is current.
import '../../net/state';
import { showDivMessage } from '../../screens/dialogs';
import { TEXT_636 } from '../../texts';
import { CHANNEL_TREV_B, CHANNEL_VOK_HESPER } from '../../shell/channels';
import { createAchievementTalvikDia, createFeedHesper, createFeedHesper1, setShareRecord } from '../share';
import { shared } from '../../net/link';
import { looseEq } from '../../net/loose';
import { registerHook } from '../../net/hooks';
import { registerAnswers, registerPush } from '../../net/routes';
import type { ServerAnswer } from '../../net/types';
import { G } from '../../shell/globals';

export function onAchievementAnswer(a: ServerAnswer): void {
  if (!looseEq(a.eventID, 1)) return;
  G.data = a;
  const b = a.block as Record<string, unknown> | undefined;
  setShareRecord(b?.achievement);
  const ch = String(shared('channel', '') ?? '');
  if (ch === CHANNEL_TREV_B) createAchievementTalvikDia();
  else if (ch === CHANNEL_VOK_HESPER) createFeedHesper();
}

registerAnswers('achievement', onAchievementAnswer);
registerAnswers('feed', (a) => void (looseEq(a.eventID, 1) && showDivMessage(TEXT_636)));
registerPush('achievementMsg', (block) => {
  setShareRecord(block);
  if (looseEq(block.id, 21)) createFeedHesper1();
  else createFeedHesper();
});
registerHook('createFeedHesper', createFeedHesper);
registerHook('createFeedHesper1', createFeedHesper1);
