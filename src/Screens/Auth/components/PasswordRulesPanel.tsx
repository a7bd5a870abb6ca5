import { StyleSheet, View } from 'react-native';

import { useListenable } from '@/lib/useListenable';
import type { PasswordRulesModel } from './PasswordRulesModel';
import { ShowHide } from './ShowHide';
import { SinglePassArgumentChecker } from './SinglePassArgumentChecker';

/** The five password rules in two columns, shown while `form.showPasswordRules`. */
export function PasswordRulesPanel({ form }: { form: PasswordRulesModel }) {
  const rules = useListenable(form);
  return (
    <ShowHide visible={rules.showPasswordRules}>
      <View style={styles.columns}>
        <View style={styles.start}>
          <SinglePassArgumentChecker text="⚈  1 uppercase" isMet={rules.hasUppercase} />
          <SinglePassArgumentChecker text="⚈  1 lowercase" isMet={rules.hasLowercase} />
          <SinglePassArgumentChecker text="⚈  1 number" isMet={rules.hasNumber} />
        </View>
        <View style={styles.end}>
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

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
