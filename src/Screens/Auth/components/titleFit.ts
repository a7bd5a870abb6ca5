import { hasKanaOrKanji, japanesePhrases } from '@/widgets/japanesePhrases';

/**
 * A title as it is drawn: some catalogue texts start a line with a space or start with an empty
 * line, which would show as an indent or a gap.
 */
export function titleLines(title: string): string {
  return title
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
}

// Scripts whose lines may break between any two characters (Chinese characters, kana, Hangul).
const breaksAnywhere = '\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef';
const aroundEachSuchCharacter = new RegExp(`(?=[${breaksAnywhere}])|(?<=[${breaksAnywhere}])`, 'u');

/**
 * The parts of `text` that a line cannot break inside: its words, with the characters of the
 * scripts that break anywhere each a part of its own, except Japanese, whose lines break
 * between phrases (where the platform can find them).
 */
export function unbreakablePieces(text: string): string[] {
  return text
    .split(/\s+/u)
    .flatMap((word) =>
      hasKanaOrKanji(word)
        ? (japanesePhrases(word) ?? word.split(aroundEachSuchCharacter))
        : word.split(aroundEachSuchCharacter),
    )
    .filter((piece) => piece !== '');
}

const smallestTitle = 24;

/**
 * The title's size: `preferred`, or smaller when its widest unbreakable piece (`widest`, drawn
 * at `preferred`) is wider than the `room` beside the control. Both are unknown until measured.
 */
export function fittedTitleSize(preferred: number, room?: number, widest?: number): number {
  if (room === undefined || widest === undefined || widest <= room) return preferred;
  return Math.max(smallestTitle, Math.floor((preferred * room) / widest));
}
