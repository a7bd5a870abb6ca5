/*
 * Mounts a sheet and sends the back action by hand to see who takes it. The captured listeners
 * give the answer, and a spy on the sheet's ref counts the dismissals.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ModalSheet } from '../ModalSheet';
import { captureSystemBack } from '../testing/systemBack';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// Undoes the spies on BackHandler and on the sheet, which would otherwise outlast their test.
afterEach(() => jest.restoreAllMocks());

describe('ModalSheet', () => {
  it.each([
    [true, true],
    [false, false],
  ])('open %s: the back action closes the sheet %s', (isOpen, closes) => {
    // Comes before render, since pressBack reaches only listeners added once the spy is in place.
    const { pressBack } = captureSystemBack();
    const sheet = createRef<BottomSheetModal>();
    render(
      <ModalSheet sheet={sheet} isOpen={isOpen} onDismiss={() => {}}>
        <Text>content</Text>
      </ModalSheet>,
    );
    // The ref is filled during render, so the spy can only be put on afterwards.
    const dismiss = jest.spyOn(sheet.current!, 'dismiss');
    expect(pressBack()).toBe(closes);
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('leaves the back action alone once closed', () => {
    const { pressBack } = captureSystemBack();
    const sheet = createRef<BottomSheetModal>();
    const view = (isOpen: boolean) => (
      <ModalSheet sheet={sheet} isOpen={isOpen} onDismiss={() => {}}>
        <Text>content</Text>
      </ModalSheet>
    );
    const { rerender } = render(view(true));
    rerender(view(false));
    expect(pressBack()).toBe(false);
  });
});
