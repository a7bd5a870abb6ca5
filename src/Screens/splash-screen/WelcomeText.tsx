import { poppins } from '../../constants/typography';

const fontSize = 50;
// Poppins' ascender and descender are 1.05 and 0.35 of its size: one line is 1.4 high.
const lineHeight = fontSize * 1.4;

/**
 * "Welcome" painted with a left-to-right green to sky-blue gradient over its first 200 units,
 * the last colour carrying on beyond. The browser paints text with a gradient itself, so the
 * first screen needs no svg library for it.
 */
export function WelcomeText() {
  return <span style={style}>Welcome</span>;
}

const style = {
  ...poppins(700),
  fontSize,
  lineHeight: `${lineHeight}px`,
  display: 'block',
  whiteSpace: 'nowrap',
  color: 'transparent',
  backgroundImage: 'linear-gradient(to right, #01D09A 0px, #40C3FB 200px)',
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
} as const;
