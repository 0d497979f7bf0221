import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { BottomBannerSlot } from '../../ads/banners';
import { InterstitialCycle, onceLogger, videoTapRule } from '../../ads/interstitials';
import type { ScreenProps } from '../../navigation';
import { barFieldFocus } from '../../platform/focusStyle';
import { logFailure } from '../../platform/log';
import { Icon } from '../Icon';
import { useServices } from '../../services';
import { palette, useAppColors } from '../../theme';
import { resolveImageUrl } from '../../utilities/content';
import type { VideoRecord } from '../../utilities/documents';
import { useOfflineView } from '../useOfflineView';
import { ProgressRing } from '../ProgressRing';
import { Tappable } from '../Tappable';
import { TitleBar } from '../TitleBar';
import { useScreen } from '../useScreen';
import { useScreenTaps } from '../useScreenTaps';
import { listGrid } from '../wideLayout';
import {
  getVideos,
  initialListScreenState,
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
  const [cycle] = useState(
    () => new InterstitialCycle('list', services.strings.fbListInterstitial, services.ads, services.log),
  );
  const { state, dispatch, signal, ifMounted } = useScreen(
    listScreenReducer,
    initialListScreenState,
    (screen) =>
      setUpListScreen(services, playlistId, screen.dispatch, cycle.loadInterstitialAd, screen.signal),
  );
  const offline = useOfflineView({ status: state.serverStatus, onRetry: () => navigation.push('Home') });

  // The tap and the video it opens belong to the screen, not to its normal view: the offline or server
  // view may stand in for it while the interstitial rule runs.
  const tapsHere = useScreenTaps(navigation);
  const [warnOnce] = useState(() => onceLogger(services.log));
  // The list as last drawn: a tap reads its card's position there, as the interstitial rule counts it.
  const shown = useRef(state.shownVideos);
  useLayoutEffect(() => {
    shown.current = state.shownVideos;
  }, [state.shownVideos]);
  const onTap = useCallback(
    (video: VideoRecord) => {
      const position = shown.current.indexOf(video);
      if (position < 0) {
        services.log(`A card no longer listed was tapped: ${video.videoId}`);
        return;
      }
      if (!tapsHere()) return;
      const openVideo = () => navigation.push('VideoScreen', { videoId: video.videoId, title: video.title });
      videoTapRule(services, cycle, position, warnOnce).then(
        ifMounted(openVideo),
        logFailure(services.log, 'The video stays closed'),
      );
    },
    [services, cycle, warnOnce, ifMounted, tapsHere, navigation],
  );

  if (offline) return offline;
  return (
    <ListNormalView
      title={title}
      state={state}
      dispatch={dispatch}
      navigation={navigation}
      onTap={onTap}
      onRetry={() => {
        dispatch({ type: 'fetchRetried' });
        getVideos(services, playlistId, dispatch, signal);
      }}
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
  const { settings, strings } = useServices();
  const grid = listGrid(useWindowDimensions().width);
  const shown = state.shownVideos;

  const resolveImage = useCallback(
    (imgurl: string) => resolveImageUrl(settings.contentRootUrl, imgurl),
    [settings.contentRootUrl],
  );
  const collapseBanner = useCallback(() => dispatch({ type: 'bannerCollapsed' }), [dispatch]);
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
      <ListBanner
        code={strings.listBanner}
        bannerHeight={state.bannerHeight}
        onNoNetwork={collapseBanner}
        testID="list-banner-slot"
      />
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

// Its props change with the banner, not with the list.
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
  const { primary } = useAppColors();
  return (
    <View style={styles.centre}>
      <Text style={styles.failed}>This playlist could not be loaded.</Text>
      <Tappable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.retry, { backgroundColor: primary }]}
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Tappable>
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
  retry: { minHeight: 48, paddingHorizontal: 24, borderRadius: 4, justifyContent: 'center' },
  retryLabel: { color: palette.onPrimary, fontSize: 18, fontWeight: '700' },
});
