import { fittedTitleSize, titleLines, unbreakablePieces } from '../titleFit';

describe('titleLines', () => {
  it.each([
    ['bienvenido\n Atrás', 'bienvenido\nAtrás'],
    ['\nアカウントを作成', 'アカウントを作成'],
    ['Welcome\nBack', 'Welcome\nBack'],
  ])('draws %j without indents or an empty first line', (title, drawn) => {
    expect(titleLines(title)).toBe(drawn);
  });
});

describe('unbreakablePieces', () => {
  it('keeps words whole and splits the scripts that break between any two characters', () => {
    expect(unbreakablePieces('bienvenido\nAtrás')).toEqual(['bienvenido', 'Atrás']);
    expect(unbreakablePieces('OTP 코드를')).toEqual(['OTP', '코', '드', '를']);
    expect(unbreakablePieces('स्वागत है')).toEqual(['स्वागत', 'है']);
  });
});

describe('unbreakablePieces of Japanese', () => {
  it.each([
    ['アカウントを作成', ['アカウントを', '作成']],
    ['メールアドレスを入力してください', ['メールアドレスを', '入力してください']],
    ['ようこそ\n戻る', ['ようこそ', '戻る']],
  ])('breaks %j only between its phrases', (title, pieces) => {
    expect(unbreakablePieces(title)).toEqual(pieces);
  });
});

describe('fittedTitleSize', () => {
  it('keeps the size until the widest piece is wider than the room, then shrinks to fit', () => {
    expect(fittedTitleSize(40)).toBe(40);
    expect(fittedTitleSize(40, 220, 200)).toBe(40);
    expect(fittedTitleSize(40, 220, 240)).toBe(36);
    expect(fittedTitleSize(40, 100, 400)).toBe(24);
  });
});
