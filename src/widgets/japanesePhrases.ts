const kanaOrKanji = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const hiraganaOnly = /^\p{Script=Hiragana}+$/u;

/**
 * The phrases of a run of Japanese text, where its lines may break ("アカウントを|作成"): its
 * words from the platform's own segmenter (the ICU dictionaries), each with the kana that follow
 * it (its particle or ending). Undefined where the platform has no segmenter.
 */
export function japanesePhrases(text: string): string[] | undefined {
  if (typeof Intl.Segmenter !== 'function') return undefined;
  const phrases: string[] = [];
  let previousWasWord = false;
  const words = new Intl.Segmenter('ja', { granularity: 'word' }).segment(text);
  for (const { segment, isWordLike } of words) {
    if (previousWasWord && isWordLike && hiraganaOnly.test(segment)) {
      phrases[phrases.length - 1] += segment;
    } else if (segment.trim() !== '') {
      phrases.push(segment);
    }
    previousWasWord = isWordLike === true;
  }
  return phrases;
}

/** Whether `text` holds Japanese (or Chinese) characters. */
export const hasKanaOrKanji = (text: string) => kanaOrKanji.test(text);
