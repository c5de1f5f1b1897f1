// The amount table of the row senders: picture key, yuan and the yuanbao it buys at rate 10. Every
// edition's copy (`payArrayChina`, `payArrayBrenn`, …) holds these same seven rows.
export const CARD_DUIHUAN: readonly (readonly [string, number, number])[] = Object.freeze([
  ['duihuan0', 10, 100],
  ['duihuan0', 20, 200],
  ['duihuan0', 30, 300],
  ['duihuan1', 50, 525],
  ['duihuan2', 100, 1100],
  ['duihuan3', 300, 3450],
  ['duihuan4', 500, 6000],
]);

export const payArrayChina = CARD_DUIHUAN;
