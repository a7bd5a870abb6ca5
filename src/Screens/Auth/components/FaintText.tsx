import { MyText } from '@/widgets/MyText';

const faint = 'rgba(255, 251, 247, 0.6)';

/** The small faint line under a title. */
export function FaintText({ children }: { children: string }) {
  return (
    <MyText fontColor={faint} fontSize={14}>
      {children}
    </MyText>
  );
}
