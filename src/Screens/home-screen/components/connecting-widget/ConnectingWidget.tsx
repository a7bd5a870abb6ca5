import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { ConnectingRingDriver } from './ConnectingRingDriver';
import { RingClock } from './RingClock';
import { RingDrawing } from './RingDrawing';

// The drawing follows the clock by itself: a rebuild restarts the clock, and redraws the
// drawing only when it is shown or hidden.
const Drawing = memo(RingDrawing);

export type ConnectingWidgetProps = {
  endAnimation: boolean;
  /** False while the ring is hidden behind the button: its clock runs on, nothing is drawn. */
  shown: boolean;
};

/**
 * The connecting ring: fills on a clock while the tunnel comes up, finishing quickly once
 * `endAnimation` is raised during a slow-down. Every render with `endAnimation` false starts the
 * run again from 0, so the home screen restarts it by rebuilding.
 */
export function ConnectingWidget({ endAnimation, shown }: ConnectingWidgetProps) {
  const t = AppLocalizations.of();
  const [clock] = useState(() => new RingClock());
  const driver = useRef<ConnectingRingDriver | null>(null);

  // No dependencies on purpose: every render is the home screen rebuilding us.
  useEffect(() => {
    if (driver.current) {
      driver.current.update(endAnimation);
      return;
    }
    driver.current = new ConnectingRingDriver(clock);
    driver.current.start(endAnimation);
  });

  useEffect(
    () => () => {
      driver.current?.dispose();
      driver.current = null;
    },
    [],
  );

  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.connecting}
    >
      <Drawing clock={clock} shown={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the box it is given and centres the area on it, even when the box is smaller.
  box: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
