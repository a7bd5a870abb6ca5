import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/constants/colors';
import { useListenable } from '@/lib/useListenable';
import type { Servers } from '@/Model/ServerModel';
import type { MainViewModel, ServerPosition } from '@/ViewModel/MainModel';
import { MyText } from '@/widgets/MyText';
import { isServerLocked, pickServer, type SwitchGuard } from './pickServer';
import { rowLayouts } from './rowLayout';
import { serverLabel } from './serverLabel';
import { rowGap, ServerListItem, serverRowHeight } from './ServerListItem';
import { serverListRows, type ServerListRow } from './serverListRows';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';

const headingBaseHeight = 52;

type Pick = (server: Servers, position: ServerPosition) => void;

/** A row that redraws only when its own marks change, not on every redraw of the list. */
const ServerRow = memo(function ServerRow({
  server,
  position,
  isLocked,
  isSelected,
  onPick,
}: {
  server: Servers;
  position: ServerPosition;
  isLocked: boolean;
  isSelected: boolean;
  onPick: Pick;
}) {
  return (
    <ServerListItem
      flagUrl={server.flagURL}
      serverName={serverLabel(server)}
      isLocked={isLocked}
      isSelected={isSelected}
      onTap={() => onPick(server, position)}
    />
  );
});

export type ServersListProps = {
  viewModel: MainViewModel;
  /** Closes the sheet the list is in. */
  close: () => void;
};

/** The whole catalogue, region by region, in a list that draws only the rows in view. */
export function ServersList({ viewModel, close }: ServersListProps) {
  const t = AppLocalizations.of();
  useListenable(viewModel);
  const guard = useRef<SwitchGuard>({ switched: false }).current;
  const [region, index] = viewModel.serverPosition;

  const onPick = useCallback<Pick>(
    (server, position) => pickServer(viewModel, server, position, close, guard),
    [viewModel, close, guard],
  );
  const regions = viewModel.regionList;
  const rows = useMemo(() => serverListRows(regions), [regions]);
  // Rows keep one height (grown with the system's font size), so none is measured.
  const { fontScale } = useWindowDimensions();
  const headingHeight = headingBaseHeight * Math.max(1, fontScale);
  const layouts = useMemo(
    () => rowLayouts(rows, serverRowHeight(fontScale) + rowGap, headingHeight),
    [rows, fontScale, headingHeight],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => layouts[index], [layouts]);

  const renderRow = ({ item }: { item: ServerListRow }) => {
    if (item.kind === 'heading') {
      return (
        <View style={[styles.heading, { height: headingHeight }]}>
          <MyText fontColor={palette.nearBlack} fontSize={18} fontWeight={700}>
            {item.regionName}
          </MyText>
        </View>
      );
    }
    const { server, position } = item;
    return (
      <ServerRow
        server={server}
        position={position}
        isLocked={isServerLocked(server, viewModel.isPremiumUser)}
        isSelected={position[0] === region && position[1] === index}
        onPick={onPick}
      />
    );
  };

  return (
    <BottomSheetFlatList
      data={rows}
      keyExtractor={(row: ServerListRow) => row.key}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      windowSize={7}
      contentContainerStyle={styles.content}
      accessibilityRole="radiogroup"
      accessibilityLabel={t.a11y_servers}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { paddingTop: 16, paddingBottom: 10, justifyContent: 'flex-end' },
});
