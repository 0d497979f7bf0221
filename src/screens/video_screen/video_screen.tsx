import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../platform/log';
import { VideoBanner, videoTopBannerSize } from '../../ads/banners';
import type { ScreenProps } from '../../navigation';
import { useServices } from '../../services';
import { ProgressRing } from '../ProgressRing';
import { ShareAppButton } from '../ShareAppButton';
import { TitleBar } from '../TitleBar';
import { useOfflineView } from '../useOfflineView';
import { useScreen } from '../useScreen';
import { columnWidth, playerSize, videoColumnWidth } from '../wideLayout';
import { PlayerStatusCover } from './PlayerStatusCover';
import {
  initialVideoScreenState,
  setUpVideoScreen,
  videoScreenReducer,
  type VideoScreenState,
} from './VideoScreenState';

export function VideoScreen({ navigation, route }: ScreenProps<'VideoScreen'>) {
  const { videoId, title } = route.params;
  const { strings } = useServices();
  const [initial] = useState(() => initialVideoScreenState(strings.loadingVideoText));
  const { state } = useScreen(videoScreenReducer, initial, setUpVideoScreen, {
    videoId,
    // An address may name the video without its title; YouTube's answer then gives it, address and all.
    onTitle: title ? undefined : (named: string) => navigation.setParams({ title: named }),
  });
  const offline = useOfflineView();

  if (offline) return offline;
  // Until a title is known the bar stays empty.
  return <VideoNormalView title={title ?? ''} state={state} onBack={() => navigation.goBack()} />;
}

function VideoNormalView({
  title,
  state,
  onBack,
}: {
  title: string;
  state: VideoScreenState;
  onBack: () => void;
}) {
  const { strings, log, YouTubePlayer } = useServices();
  const window = useWindowDimensions();
  const topBanner = strings.showfbVideoPageTop === true;
  const titleBarHeight = getDefaultHeaderHeight(window, false, useSafeAreaInsets().top);
  const player = playerSize(window, titleBarHeight + (topBanner ? videoTopBannerSize.height : 0));
  const onReady = useCallback(() => log('Player is ready.'), [log]);
  const controller = state.playerController;
  return (
    <View style={styles.fill} testID="video-screen">
      <TitleBar title={title} leading={{ kind: 'back', onPress: onBack }} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { width: columnWidth(window.width, videoColumnWidth) }]}
      >
        {topBanner ? <VideoBanner position="top" /> : null}
        {state.isVideoValid ? null : (
          <StatusBlock checking={state.isCheckingVideo} text={state.videoStatusText} />
        )}
        {state.isVideoValid && controller ? (
          <View style={styles.playerRow}>
            <YouTubePlayer
              videoId={controller.videoId}
              options={controller.options}
              width={player.width}
              onReady={onReady}
              onUnavailable={logFailure(log, 'The YouTube IFrame Player API could not be loaded')}
              cover={(status) => <PlayerStatusCover status={status} videoId={controller.videoId} />}
            />
          </View>
        ) : null}
        {state.isVideoValid ? <Text style={styles.title}>{title}</Text> : null}
        {state.isVideoValid ? <ShareAppButton /> : null}
        {strings.showfbVideoPageBottom === true ? <VideoBanner position="bottom" /> : null}
      </ScrollView>
    </View>
  );
}

function StatusBlock({ checking, text }: { checking: boolean; text: string }) {
  return (
    <View style={styles.status} testID="video-status">
      {checking ? <ProgressRing strokeWidth={5} /> : null}
      <View style={{ height: 50 }} />
      {text ? <Text style={styles.statusText}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'stretch', alignSelf: 'center' },
  playerRow: { alignItems: 'center' },
  status: { margin: 20, alignItems: 'center' },
  statusText: { fontWeight: '700', textAlign: 'center' },
  title: { textAlign: 'center', paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
});
