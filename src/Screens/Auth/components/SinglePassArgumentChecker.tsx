import { palette } from '@/constants/colors';
import { MyText } from '@/widgets/MyText';

const unmetGrey = '#9E9E9E';

/** One rule line: green and bold when the password meets it, grey otherwise. */
export function SinglePassArgumentChecker({ text, isMet }: { text: string; isMet: boolean }) {
  return (
    <MyText fontColor={isMet ? palette.green : unmetGrey} fontWeight={isMet ? 700 : 400}>
      {text}
    </MyText>
  );
}
