import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BottomBannerSlot } from '../../ads/banners';
import { InterstitialCycle, playlistTapRule } from '../../ads/interstitials';
import type { ScreenProps } from '../../navigation';
import { logFailure } from '../../platform/log';
import { useRootBackAction } from '../../platform/rootBackAction';
import { useServices } from '../../services';
import { useAppColors } from '../../theme';
import { ConnectivityStatus } from '../../utilities/connectivity_status';
import { useConnectivityStatus } from '../../utilities/connectivityContext';
import { resolveImageUrl } from '../../utilities/content';
import type { PromoItem } from '../../utilities/documents';
import { openLink } from '../../utilities/links';
import { useIfMounted } from '../../utilities/useIfMounted';
import { useLatest } from '../../utilities/useLatest';
import { useScreenReducer } from '../../utilities/useScreenReducer';
import { OfflineView } from '../OfflineView';
import { TitleBar } from '../TitleBar';
import { useScreenTaps } from '../useScreenTaps';
import { HomeDrawer, type DrawerEntry } from './drawer';
import { useExitConfirmation } from './exitConfirmation';
import { homeReducer, initialHomeState, setUpHome, type HomeEvent, type HomeState } from './HomeState';
import { PlaylistCarousel } from './movieSelector';
import { PromoRow } from './promoRow';
import { promoTap } from './promoTap';

type Navigation = ScreenProps<'Home'>['navigation'];

export function Home({ navigation }: ScreenProps<'Home'>) {
  const services = useServices();
  const [state, dispatch] = useScreenReducer(homeReducer, initialHomeState);
  const [cycle] = useState(
    () => new InterstitialCycle('home', services.strings.fbHomeInterstitial, services.ads, services.log),
  );
  const status = useConnectivityStatus();
  const { onWillPop, dialog } = useExitConfirmation(services.exitApp);
  const askToExit = useCallback(() => void onWillPop(), [onWillPop]);

  // Every home screen guards the back action; one at the bottom of the stack has nothing to pop, so the
  // platform's own back action is caught there.
  usePreventRemove(true, askToExit);
  useRootBackAction(useIsFocused() && !navigation.canGoBack(), askToExit);

  useEffect(() => {
    const requests = new AbortController();
    setUpHome(services, dispatch, cycle.loadInterstitialAd, requests.signal);
    return () => requests.abort();
    // Set-up runs once per home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taps and what they open belong to the screen, not to its normal view: the offline or server view may
  // stand in for it while an interstitial is pending.
  const ifMounted = useIfMounted();
  const tapsHere = useScreenTaps(navigation);
  const playlists = useLatest(state.playlists);
  const { log } = services;
  const onPlaylistTap = useCallback(
    (index: number) => {
      if (!tapsHere()) return;
      const openList = () => {
        const entry = playlists.current[index];
        if (entry) navigation.push('ListScreen', { playlistId: entry.playlistId, title: entry.title });
      };
      playlistTapRule(services, cycle).then(
        ifMounted(openList),
        logFailure(log, 'The playlist stays closed'),
      );
    },
    [services, cycle, ifMounted, tapsHere, log, navigation, playlists],
  );
  const onPromoTap = useCallback(
    (item: PromoItem) => {
      if (!tapsHere()) return;
      const tap = promoTap(item);
      if (tap.kind === 'video') navigation.push('VideoScreen', { videoId: tap.videoId, title: tap.title });
      else openLink(tap.url, 'document', services.urlOpener, log);
    },
    [tapsHere, navigation, services.urlOpener, log],
  );

  let view;
  if (status === ConnectivityStatus.Offline) {
    view = <OfflineView kind="internet" onTryAgain={() => services.network.refresh()} />;
  } else if (state.serverStatus === 'off') {
    view = <OfflineView kind="server" onTryAgain={() => navigation.push('Home')} />;
  } else {
    view = (
      <HomeNormalView
        state={state}
        dispatch={dispatch}
        navigation={navigation}
        onPlaylistTap={onPlaylistTap}
        onPromoTap={onPromoTap}
      />
    );
  }
  return (
    <View style={styles.fill} testID="home-screen">
      {view}
      {dialog}
    </View>
  );
}

type NormalViewProps = {
  state: HomeState;
  dispatch: (event: HomeEvent) => void;
  navigation: Navigation;
  onPlaylistTap: (index: number) => void;
  onPromoTap: (item: PromoItem) => void;
};

function HomeNormalView({ state, dispatch, navigation, onPlaylistTap, onPromoTap }: NormalViewProps) {
  const { strings, settings, urlOpener, log } = useServices();
  const { primary } = useAppColors();
  const { width } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const appName = strings.appName ?? '';

  const resolveImage = useCallback(
    (imgurl: string) => resolveImageUrl(settings.contentRootUrl, imgurl),
    [settings.contentRootUrl],
  );

  const collapseBanner = useCallback(() => dispatch({ type: 'bannerCollapsed' }), [dispatch]);
  const movedCarousel = useCallback((page: number) => dispatch({ type: 'carouselMoved', page }), [dispatch]);
  // The item is read from the row's current list at the moment of the tap.
  const promoHandler = (items: PromoItem[]) => (index: number) => {
    const item = items[index];
    if (item) onPromoTap(item);
  };

  const onDrawerEntry = (entry: DrawerEntry) => {
    const close = () => setDrawerOpen(false);
    switch (entry) {
      case 'feedback':
        close();
        return navigation.push('FeedbackScreen');
      case 'invite':
        close();
        return navigation.push('InviteFriend');
      case 'disclaimer':
        close();
        return navigation.push('Disclaimer');
      case 'rate':
        return openLink(settings.storeListingUrl, 'app', urlOpener, log);
      case 'privacy':
        openLink(settings.privacyPolicyUrl, 'app', urlOpener, log);
        return close();
      case 'mobileApp':
        try {
          openLink(strings.buildAppContent, 'app', urlOpener, log);
        } catch (error) {
          log(`"Mobile App" has no link: ${String(error)}`);
        }
        return close();
    }
  };

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <HomeDrawer appName={appName} onEntry={onDrawerEntry} />}
      overlayAccessibilityLabel="Close the menu"
    >
      <TitleBar title={appName} leading={{ kind: 'menu', onPress: () => setDrawerOpen(true) }} />
      <ScrollView style={styles.fill}>
        <PlaylistCarousel
          playlists={state.playlists}
          width={width}
          primary={primary}
          page={state.carouselPage}
          onPage={movedCarousel}
          resolveImage={resolveImage}
          onTap={onPlaylistTap}
        />
        <View style={styles.divider} />
        <Heading text={state.fold1Heading} />
        <PromoRow
          items={state.fold1Items}
          height={state.fold1Height}
          resolveImage={resolveImage}
          onTap={promoHandler(state.fold1Items)}
          label={state.fold1Heading}
        />
        <View style={styles.divider} />
        <Heading text={state.fold2Heading} />
        <PromoRow
          items={state.fold2Items}
          height={state.fold2Height}
          resolveImage={resolveImage}
          onTap={promoHandler(state.fold2Items)}
          label={state.fold2Heading}
        />
      </ScrollView>
      <BottomBannerSlot
        code={strings.homeBanner}
        bannerHeight={state.bannerHeight}
        onNoNetwork={collapseBanner}
        testID="home-banner-slot"
      />
    </Drawer>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} allowFontScaling={false} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: '#0000001F', marginVertical: 8 },
  heading: { textAlign: 'center', fontSize: 14, color: '#000000DD' },
});
