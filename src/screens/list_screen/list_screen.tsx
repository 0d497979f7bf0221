import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { barFieldFocus } from '../../platform/focusStyle';
import type { VideoRecord } from '../../utilities/documents';
import { BottomBannerSlot } from '../../ads/banners';
import { onceLogger, videoTapRule } from '../../ads/interstitials';
import type { ScreenProps } from '../../navigation';
import { useServices } from '../../services';
import { palette } from '../../theme';
import { Icon } from '../Icon';
import { ProgressRing } from '../ProgressRing';
import { TitleBar } from '../TitleBar';
import { TryAgainButton } from '../TryAgainButton';
import { useImageResolver } from '../useImageResolver';
import { useInterstitialCycle } from '../useInterstitialCycle';
import { useOfflineView } from '../useOfflineView';
import { useScreen } from '../useScreen';
import { useScreenTaps } from '../useScreenTaps';
import { listGrid } from '../wideLayout';
import {
  getVideosAgain,
  initialListScreenState,
  listParams,
  listScreenReducer,
  setUpListScreen,
  type ListScreenEvent,
  type ListScreenState,
} from './ListScreenState';
import { VideoCard } from './VideoCard';

type Navigation = ScreenProps<'ListScreen'>['navigation'];

// Each keystroke draws every row in the window, so while searching it reaches one screen past the visible rows.
const searchWindowSize = 3;

export function ListScreen({ navigation, route }: ScreenProps<'ListScreen'>) {
  const { playlistId, title } = route.params;
  const services = useServices();
  const interstitials = useInterstitialCycle('list');
  const [params] = useState(() => listParams(services.settings, playlistId, interstitials));
  const { state, screen, latest } = useScreen(
    listScreenReducer,
    initialListScreenState,
    setUpListScreen,
    params,
  );
  const offline = useOfflineView(state.serverStatus);

  const taps = useScreenTaps(navigation, screen.ifMounted);
  const [warnOnce] = useState(() => onceLogger(services.log));
  const onTap = useCallback(
    (video: VideoRecord) => {
      // The position in the list as last drawn, as the interstitial rule counts it.
      const position = latest().shownVideos.indexOf(video);
      if (position < 0) {
        services.log(`A card no longer listed was tapped: ${video.videoId}`);
        return;
      }
      taps.throughRule(
        () => videoTapRule(services, interstitials, position, warnOnce),
        () => navigation.push('VideoScreen', { videoId: video.videoId, title: video.title }),
        'The video stays closed',
      );
    },
    [services, interstitials, warnOnce, taps, navigation, latest],
  );

  if (offline) return offline;
  return (
    <ListNormalView
      title={title}
      state={state}
      dispatch={screen.dispatch}
      navigation={navigation}
      onTap={onTap}
      onRetry={() => getVideosAgain(services, screen, params)}
    />
  );
}

type NormalViewProps = {
  /** Absent until the playlist index names a list opened from an address without one. */
  title: string | undefined;
  state: ListScreenState;
  dispatch: (event: ListScreenEvent) => void;
  navigation: Navigation;
  onTap: (video: VideoRecord) => void;
  onRetry: () => void;
};

function ListNormalView({ title, state, dispatch, navigation, onTap, onRetry }: NormalViewProps) {
  const { strings } = useServices();
  const grid = listGrid(useWindowDimensions().width);
  const shown = state.shownVideos;
  const resolveImage = useImageResolver();
  // The card is the whole row, so a row that stays in the list is not drawn again.
  const renderItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => (
      <VideoCard video={item} cellWidth={grid.cellWidth} resolveImage={resolveImage} onTap={onTap} />
    ),
    [resolveImage, onTap, grid.cellWidth],
  );
  const { rowKeys } = state;
  const keyExtractor = useCallback((item: VideoRecord) => rowKeys.get(item) ?? item.videoId, [rowKeys]);
  const contentContainerStyle = useMemo(
    () => ({ width: grid.width, alignSelf: 'center' as const }),
    [grid.width],
  );

  return (
    <View style={styles.fill} testID="list-screen">
      <ListTitleBar
        title={title ?? ''}
        isSearching={state.isSearching}
        dispatch={dispatch}
        navigation={navigation}
      />
      <View style={styles.fill}>
        {shown.length === 0 ? (
          <View style={styles.centre}>
            {state.fetchFailed ? <FetchFailed onRetry={onRetry} /> : <ProgressRing />}
          </View>
        ) : (
          <FlatList
            // The list cannot change its number of columns in place.
            key={grid.columns}
            numColumns={grid.columns}
            style={styles.list}
            contentContainerStyle={contentContainerStyle}
            data={shown}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            initialNumToRender={4}
            maxToRenderPerBatch={6}
            windowSize={state.isSearching ? searchWindowSize : 7}
            testID="video-list"
          />
        )}
        <View style={styles.countBand}>
          <Text style={styles.count} accessibilityRole="header">{`${shown.length} videos found`}</Text>
        </View>
      </View>
      <ListBanner code={strings.listBanner} testID="list-banner-slot" />
    </View>
  );
}

/** The title bar and its search field stay as they are while the query changes. */
const ListTitleBar = memo(function ListTitleBar({
  title,
  isSearching,
  dispatch,
  navigation,
}: {
  title: string;
  isSearching: boolean;
  dispatch: (event: ListScreenEvent) => void;
  navigation: Navigation;
}) {
  return (
    <TitleBar
      title={title}
      leading={{ kind: 'back', onPress: () => navigation.goBack() }}
      titleView={isSearching ? <SearchField dispatch={dispatch} /> : undefined}
      action={
        isSearching
          ? { icon: 'close', label: 'Cancel search', onPress: () => dispatch({ type: 'searchCancelled' }) }
          : { icon: 'search', label: 'Search videos', onPress: () => dispatch({ type: 'searchOpened' }) }
      }
    />
  );
});

// Nothing it is drawn from changes with the list.
const ListBanner = memo(BottomBannerSlot);

function SearchField({ dispatch }: { dispatch: (event: ListScreenEvent) => void }) {
  return (
    <View style={styles.searchField}>
      <Icon name="search" size={22} color={palette.onPrimary} />
      <TextInput
        style={styles.searchInput}
        placeholder="Search videos..."
        // The hint is dimmer than the typed text, so the two are not taken for each other.
        placeholderTextColor={palette.onPrimaryHint}
        selectionColor={palette.onPrimary}
        onChangeText={(query) => dispatch({ type: 'queryChanged', query })}
        accessibilityLabel="Search videos by title"
        autoCorrect={false}
        returnKeyType="search"
        {...barFieldFocus}
      />
    </View>
  );
}

function FetchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.failed}>This playlist could not be loaded.</Text>
      <TryAgainButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { position: 'absolute', top: 40, left: 0, right: 0, bottom: 0 },
  countBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, justifyContent: 'center' },
  count: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  searchField: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  searchInput: {
    flex: 1,
    color: palette.onPrimary,
    fontSize: 18,
    marginLeft: 8,
    paddingVertical: 4,
    minHeight: 40,
  },
  failed: { fontSize: 16, marginBottom: 16, color: palette.text },
});
