import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Header, HeaderBackButton } from '@react-navigation/elements';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VideoBanner } from '../../ads/banners';
import type { ScreenProps } from '../../navigation';
import { useServices } from '../../services';
import { useAppColors } from '../../theme';
import { ConnectivityStatus } from '../../utilities/connectivity_status';
import { useConnectivityStatus } from '../../utilities/connectivityContext';
import { useShareAppText } from '../../utilities/shareAppText';
import { useScreenReducer } from '../../utilities/useScreenReducer';
import { OfflineView } from '../OfflineView';
import { ProgressRing } from '../ProgressRing';
import {
  initialVideoScreenState,
  setUpVideoScreen,
  videoScreenReducer,
  type VideoScreenState,
} from './VideoScreenState';

export function VideoScreen({ navigation, route }: ScreenProps<'VideoScreen'>) {
  const { videoId, title } = route.params;
  const services = useServices();
  const [initial] = useState(() => initialVideoScreenState(services.strings.loadingVideoText));
  const [state, dispatch] = useScreenReducer(videoScreenReducer, initial);
  const status = useConnectivityStatus();

  useEffect(() => {
    setUpVideoScreen(services, videoId, dispatch);
    // Set-up runs once per video screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (status === ConnectivityStatus.Offline) {
    return <OfflineView kind="internet" iconInBox onTryAgain={() => services.network.refresh()} />;
  }
  return <VideoNormalView title={title} state={state} onBack={() => navigation.goBack()} />;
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
  const { primary } = useAppColors();
  const { width } = useWindowDimensions();
  const onReady = useCallback(() => log('Player is ready.'), [log]);
  const controller = state.playerController;
  return (
    <View style={styles.fill} testID="video-screen">
      <Header
        title={title}
        headerStyle={{ backgroundColor: primary }}
        headerTintColor="#FFFFFF"
        headerTitleAlign="left"
        headerLeft={({ tintColor }) => (
          <HeaderBackButton tintColor={tintColor} onPress={onBack} accessibilityLabel="Back" />
        )}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {strings.showfbVideoPageTop === true ? <VideoBanner position="top" /> : null}
        {state.isVideoValid ? null : (
          <StatusBlock checking={state.isCheckingVideo} text={state.videoStatusText} />
        )}
        {state.isVideoValid && controller ? (
          <YouTubePlayer
            videoId={controller.videoId}
            options={controller.options}
            width={width}
            onReady={onReady}
          />
        ) : null}
        {state.isVideoValid ? <Text style={styles.title}>{title}</Text> : null}
        {state.isVideoValid ? <ShareButton /> : null}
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

function ShareButton() {
  const { primary } = useAppColors();
  const { shareAppText, notice } = useShareAppText();
  return (
    <View style={styles.shareArea}>
      <View style={[styles.share, { backgroundColor: primary }]}>
        <Pressable
          onPress={shareAppText}
          android_ripple={{ color: '#FFFFFF3D' }}
          accessibilityRole="button"
          accessibilityLabel="Share"
          style={styles.shareSurface}
        >
          <MaterialIcons name="share" size={22} color="#FFFFFF" />
          <Text style={styles.shareLabel}>Share</Text>
        </Pressable>
      </View>
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'stretch' },
  status: { margin: 20, alignItems: 'center' },
  statusText: { fontWeight: '700', textAlign: 'center' },
  title: { textAlign: 'center', paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  shareArea: { alignItems: 'center', padding: 8 },
  share: {
    width: 120,
    height: 40,
    borderRadius: 4,
    boxShadow: '4px 4px 8px rgba(158, 158, 158, 0.6)',
    elevation: 4,
  },
  shareSurface: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
  shareLabel: { color: '#FFFFFF', fontWeight: '500', padding: 4 },
  notice: { marginTop: 8, color: '#000000DD' },
});
