// A small stage-challenge answer block for the tests: two story lines of four open stages, each
// with one single-duel and one wheel-battle enemy, a battle, rewards and a failure.
const FIELD = (name: string, gkid: number) => ({ name, canTz: 1, gkid, dtAwards: 'A', clAwards: 'B', dtofs: [{ name: name + '守将', fight: 10, img: 'x' }], clofs: [{ name: name + '甲' }], clFight: 30 });
export const STORY = (extra: Record<string, unknown> = {}) => ({
  type: 0,
  useNum: 0,
  totalNum: 3,
  fightType: -1,
  aid: 0,
  bid: 0,
  officerIds: '',
  officerNum: 0,
  officer: '',
  fight: 0,
  daoju: { name: '闯关令', hasDaoju: '0', operateName: 'guoguan', shopType: 1, goodsIndex: 31, yuanbaoCount: 10, yuanbaoTotal: 100 },
  qx: ['q0', 'q1', 'q2', 'q3'].map((n, i) => FIELD(n, i)),
  sf: ['s0', 's1', 's2', 's3'].map((n, i) => FIELD(n, i + 4)),
  ofv: { attacker: { name: '关羽', nowHp: 50, maxHp: 100 }, defender: { name: '张角', nowHp: 10, maxHp: 100 }, rvl: [{ t: 0, a: '关羽', d: '张角', num: 90 }] },
  av: { name2: '', aiv: [{ aid: '1', name: '铜币', num: 1 }] },
  fv: { deathNpc: '张角' },
  ...extra,
});
