import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/constants/colors';
import { useListenable } from '@/lib/useListenable';
import type { MainViewModel } from '@/ViewModel/MainModel';
import { MyText } from '@/widgets/MyText';
import { isServerLocked, pickServer, type SwitchGuard } from './pickServer';
import { serverLabel } from './serverLabel';
import { ServerListItem } from './ServerListItem';
import { serverListRows, type ServerListRow } from './serverListRows';

export type ServersListProps = {
  viewModel: MainViewModel;
  /** Closes the sheet the list is in. */
  close: () => void;
};

/** The whole catalogue, region by region, in a list that draws only the rows in view. */
export function ServersList({ viewModel, close }: ServersListProps) {
  useListenable(viewModel);
  const guard = useRef<SwitchGuard>({ switched: false }).current;
  const [region, index] = viewModel.serverPosition;

  const renderRow = ({ item }: { item: ServerListRow }) => {
    if (item.kind === 'heading') {
      return (
        <View style={styles.heading}>
          <MyText fontColor={palette.nearBlack} fontSize={18} fontWeight={700}>
            {item.regionName}
          </MyText>
        </View>
      );
    }
    const { server, position } = item;
    return (
      <ServerListItem
        flagUrl={server.flagURL}
        serverName={serverLabel(server)}
        isLocked={isServerLocked(server, viewModel.isPremiumUser)}
        isSelected={position[0] === region && position[1] === index}
        onTap={() => pickServer(viewModel, server, position, close, guard)}
      />
    );
  };

  return (
    <BottomSheetFlatList
      data={serverListRows(viewModel.regionList)}
      keyExtractor={(row: ServerListRow) => row.key}
      renderItem={renderRow}
      contentContainerStyle={styles.content}
      accessibilityLabel="Servers"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { paddingTop: 16, paddingBottom: 10 },
});
