import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '@/lib/useListenable';
import type { PasswordRulesModel } from './PasswordRulesModel';
import { ShowHide } from './ShowHide';
import { SinglePassArgumentChecker } from './SinglePassArgumentChecker';

/**
 * The five password rules in two columns, shown while `form.showPasswordRules`. Where the
 * columns do not fit side by side, the second goes under the first, aligned with it.
 */
export function PasswordRulesPanel({ form }: { form: PasswordRulesModel }) {
  const rules = useListenable(form);
  const [stacked, setStacked] = useState(false);
  return (
    <ShowHide visible={rules.showPasswordRules}>
      <View style={styles.columns}>
        <View style={styles.start}>
          <SinglePassArgumentChecker text="⚈  1 uppercase" isMet={rules.hasUppercase} />
          <SinglePassArgumentChecker text="⚈  1 lowercase" isMet={rules.hasLowercase} />
          <SinglePassArgumentChecker text="⚈  1 number" isMet={rules.hasNumber} />
        </View>
        <View
          style={stacked ? styles.start : styles.end}
          onLayout={(event) => setStacked(event.nativeEvent.layout.y > panelTop)}
        >
          <SinglePassArgumentChecker
            text="⚈  1 special character"
            isMet={rules.hasSpecialCharacter}
          />
          <SinglePassArgumentChecker text="⚈  8 minimum characters" isMet={rules.hasMinLength} />
        </View>
      </View>
    </ShowHide>
  );
}

const panelTop = 12;

const styles = StyleSheet.create({
  columns: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 16,
    paddingTop: panelTop,
  },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
