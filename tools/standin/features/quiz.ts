// The stand-in's quiz (`questionsanswers`) per account: preparing, running with a question and its
// time limit, or closed with the own result, the claim and the ranking. The account starts in the
// running quiz (closed once the questions run out); each question has a right answer, and the system
// answer costs copper. The control request `standinState` (`status` 0, 1 or 2; `fresh` 1 to forget
// the progress) switches the state.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { spend, stock } from '../state.ts';

const QUESTIONS: [string, string[], number][] = [
  ['三国时期，蜀国的开国皇帝是谁？', ['曹操', '刘备', '孙权', '袁绍'], 1],
  ['“草船借箭”的主角是？', ['周瑜', '鲁肃', '诸葛亮', '黄盖'], 2],
  ['赤壁之战发生在哪一年？', ['208年', '200年', '220年', '234年'], 0],
];
const NEED_MONEY = 100;
const MAX_SYSTEM = 2;

interface QuizState {
  status: number;
  index: number;
  answered: boolean;
  score: number;
  right: number;
  wrong: number;
  system: number;
  claimed: boolean;
}

const init = (): QuizState => ({ status: 1, index: 0, answered: false, score: 0, right: 0, wrong: 0, system: 0, claimed: false });
const quizOf = (state: StandinState) => featureState(state, 'quiz', init);

function view(state: StandinState): unknown {
  const q = quizOf(state);
  const [text, answers] = QUESTIONS[Math.min(q.index, QUESTIONS.length - 1)];
  const took = q.right + q.wrong > 0;
  return {
    serverType: 'questionsanswers',
    eventID: 1,
    error: 0,
    InterrogatorResponsor: { status: q.status, startTime: '每日20:00', currentQuestionLeavingsDuration: 60_000, readyLeavingsDuration: 120_000, maxSystemAnswerRightTimes: MAX_SYSTEM, participationAward: [50] },
    question: { currentQuestionId: q.index + 1, question: text, answer0: answers[0], answer1: answers[1], answer2: answers[2], answer3: answers[3], needmoney: NEED_MONEY, money: stock(state).money ?? 0 },
    playerquestion: q.status === 0 && !took ? null : { currentScore: q.score, trueNum: q.right, errorNum: q.wrong, giveUpQuestionNum: 0, ranking: 4, isPattiSmith: q.claimed ? 1 : 0, award: [200], systemAnswerNum: q.system },
    playerquestiontoplist: q.status === 0 ? [[0, '吕布', 15, [1000]], [1, '关羽', 10, [800]], [2, '孙权', 10, [600]], [1, '本地玩家', q.score, [200]]] : [],
  };
}

function quiz(req: StandinRequest, state: StandinState): unknown {
  const q = quizOf(state);
  const f = req.fields;
  const answer = (error: number, extra: Record<string, unknown> = {}) => ({ serverType: 'questionsanswers', eventID: Number(req.event), error, ...extra });
  switch (req.event) {
    case '1':
      if (q.status === 1 && q.answered) {
        // the next question, or the end of the quiz
        q.index += 1;
        q.answered = false;
        if (q.index >= QUESTIONS.length) q.status = 0;
      }
      return view(state);
    case '2': {
      if (q.status !== 1) return answer(2);
      if (Number(f.question) !== q.index + 1 || q.answered) return answer(1);
      const system = f.type === '1';
      if (system) {
        if (q.system >= MAX_SYSTEM) return answer(3);
        if (!spend(state, { money: NEED_MONEY })) return answer(4);
        q.system += 1;
      }
      q.answered = true;
      const right = system || Number(f.answer) === QUESTIONS[q.index][2];
      if (right) {
        q.score += 5;
        q.right += 1;
      } else q.wrong += 1;
      return answer(right ? 0 : 5);
    }
    case '3':
      if (q.status !== 0) return answer(3);
      if (q.right + q.wrong === 0) return answer(4);
      if (q.claimed) return answer(7);
      q.claimed = true;
      return answer(0, { message: '200' });
    case 'standinState': {
      // `fresh` 1 forgets the player's progress as well
      const s = Number(f.status);
      if (f.fresh === '1') Object.assign(q, init());
      q.status = [0, 1, 2].includes(s) ? s : 1;
      return answer(0);
    }
  }
  return undefined;
}

export const quizHandlers: Record<string, Handler> = { 'game/questionsanswers': quiz };
