import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/constants/colors';
import { width } from '@/constants/sizes';
import type { Servers } from '@/Model/ServerModel';
import { MyText } from '@/widgets/MyText';
import { FlagImage } from './FlagImage';
import { MaterialIcon } from './MaterialIcon';
import { serverLabel } from './server-list/serverLabel';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';

export type ServerRowProps = {
  /** The chosen server; undefined when the catalogue has none at the chosen place. */
  server: Servers | undefined;
  onTap: () => void;
};

/** The chosen server's flag and name over a down-arrow; a tap opens the server list. */
export function ServerRow({ server, onTap }: ServerRowProps) {
  const t = AppLocalizations.of();
  const name = server ? serverLabel(server) : t.no_server_available;
  return (
    <Pressable
      onPress={onTap}
      // One control: the flag and the arrow say nothing the name does not.
      accessible
      accessibilityRole="button"
      accessibilityLabel={`${t.a11y_choose_server}: ${name}`}
      style={[styles.row, { width: width() / 2 }]}
    >
      {server ? (
        <FlagImage uri={server.flagURL} size={28} />
      ) : (
        <MaterialIcon name="error" color={palette.coral} size={28} />
      )}
      <MyText fontColor={palette.cream} fontSize={16} fontWeight={700}>
        {name}
      </MyText>
      <MaterialIcon name="arrowDown" color={palette.cream} size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    maxWidth: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 251, 247, 0.12)',
  },
});
