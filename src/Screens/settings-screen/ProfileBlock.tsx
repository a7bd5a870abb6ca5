import { StyleSheet, View } from 'react-native';

import { palette } from '../../constants/colors';
import { AppLocalizations } from '../../l10n/app_localizations/AppLocalizations';
import type { ChangeNotifier } from '../../lib/ChangeNotifier';
import { useListenable } from '../../lib/useListenable';
import { AssetImage } from '../../platform/images/AssetImage';
import { screen } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import type { MainViewModel } from '../../ViewModel/MainModel';
import { MyText } from '../../widgets/MyText';
import { SubmitButton } from '../../widgets/SubmitButton';
import { signedInAccount } from './signedInAccount';
import type { SettingsAccount } from './SettingsServices';

const crown = require('../../../assets/images/crown.png');

// An account stored without a name still needs a line that says who is signed in.
const unnamedAccount = 'Signed in';

/** Who is signed in, with the crown for premium; or the way in for someone who is not. */
export function ProfileBlock({
  userVModel,
  mainViewModel,
}: {
  userVModel: SettingsAccount;
  mainViewModel: ChangeNotifier & Pick<MainViewModel, 'isPremiumUser'>;
}) {
  useListenable(userVModel);
  useListenable(mainViewModel);
  const t = AppLocalizations.of();
  const account = signedInAccount(userVModel.isSignedIn, userVModel.currentUser);

  if (!account) {
    return (
      <View style={styles.buttons}>
        <View style={styles.slot}>
          <SubmitButton
            text="Login"
            fontSize={14}
            isOutlined
            buttonColor={palette.cream}
            fontColor={palette.navy}
            onPressed={() =>
              void Utils.navigate(screen('LoginScreen', { openedFromSettings: true }))
            }
          />
        </View>
        <View style={styles.slot}>
          <SubmitButton
            text="Create Account"
            fontSize={14}
            onPressed={() =>
              void Utils.navigate(screen('CreateAccount', { openedFromSettings: true }))
            }
          />
        </View>
      </View>
    );
  }

  const name = account.name?.trim() || account.email?.trim() || unnamedAccount;
  return (
    <View style={styles.account}>
      <View style={styles.name}>
        <MyText fontSize={22} fontWeight={700} textAlignment="center">
          {name}
        </MyText>
      </View>
      {mainViewModel.isPremiumUser && (
        <AssetImage source={crown} width={28} height={28} accessibilityLabel={t.premium_account} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 12 },
  // 150 wide where there is room; narrower on a small phone rather than off its edge.
  slot: { width: 150, flexShrink: 1 },
  account: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  // A long name wraps beside the crown instead of pushing it off the screen.
  name: { flexShrink: 1 },
});
