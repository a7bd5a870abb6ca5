import { useState } from 'react';

import { TextController } from './TextController';

/** A TextController that lives as long as the calling screen. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}
