import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useRootBackAction } from '../../platform/rootBackAction';
import { useDrawerFocus } from '../../platform/useDrawerFocus';
import type { PlaylistEntry, PromoItem } from '../../utilities/documents';
import { openLink } from '../../utilities/links';
import { promoTap } from '../../utilities/promoTap';
import { BottomBannerSlot } from '../../ads/banners';
import { playlistTapRule } from '../../ads/interstitials';
import type { ScreenProps } from '../../navigation';
import { useServices } from '../../services';
import { palette, useAppColors } from '../../theme';
import { TitleBar } from '../TitleBar';
import { useImageResolver } from '../useImageResolver';
import { useInterstitialCycle } from '../useInterstitialCycle';
import { useOfflineView } from '../useOfflineView';
import { useScreen } from '../useScreen';
import { useScreenTaps } from '../useScreenTaps';
import { followDrawerEntry, type DrawerEntry } from './drawerRoutes';
import { HomeDrawer } from './HomeDrawer';
import { homeReducer, initialHomeState, setUpHome, type HomeEvent, type HomeState } from './HomeState';
import { PlaylistCarousel } from './PlaylistCarousel';
import { PromoRow } from './PromoRow';
import { useExitConfirmation } from './useExitConfirmation';

type Navigation = ScreenProps<'Home'>['navigation'];

export function Home({ navigation }: ScreenProps<'Home'>) {
  const services = useServices();
  const interstitials = useInterstitialCycle('home');
  const { state, screen } = useScreen(homeReducer, initialHomeState, setUpHome, { interstitials });
  const { onWillPop, dialog } = useExitConfirmation(services.exitApp);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const taps = useScreenTaps(navigation, screen.ifMounted);
  const { log } = services;
  const onPlaylistTap = useCallback(
    (entry: PlaylistEntry) =>
      taps.throughRule(
        () => playlistTapRule(services, interstitials),
        // The index arrives once, so the tile's entry is still the screen's at the push.
        () => navigation.push('ListScreen', { playlistId: entry.playlistId, title: entry.title }),
        'The playlist stays closed',
      ),
    [services, interstitials, taps, navigation],
  );
  const onPromoTap = useCallback(
    (item: PromoItem) => {
      if (!taps.ours()) return;
      const tap = promoTap(item);
      if (tap.kind === 'video') navigation.push('VideoScreen', { videoId: tap.videoId, title: tap.title });
      else openLink(tap.url, 'document', services.urlOpener, log);
    },
    [taps, navigation, services.urlOpener, log],
  );

  const offline = useOfflineView(state.serverStatus);
  // The open drawer is what a back action closes first; the next one asks to leave. The offline views
  // draw no drawer, and the normal view comes back with it as it was.
  const drawerShown = drawerOpen && offline === undefined;
  const onBack = useCallback(() => {
    if (drawerShown) setDrawerOpen(false);
    else void onWillPop();
  }, [drawerShown, onWillPop]);

  // Every home screen guards the back action; one at the bottom of the stack has nothing to pop, so the
  // platform's own back action is caught there.
  usePreventRemove(true, onBack);
  useRootBackAction(useIsFocused() && !navigation.canGoBack(), onBack);

  const view = offline ?? (
    <HomeNormalView
      state={state}
      dispatch={screen.dispatch}
      navigation={navigation}
      drawerOpen={drawerOpen}
      setDrawerOpen={setDrawerOpen}
      onPlaylistTap={onPlaylistTap}
      onPromoTap={onPromoTap}
    />
  );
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
  drawerOpen: boolean;
  setDrawerOpen: (open: boolean) => void;
  onPlaylistTap: (entry: PlaylistEntry) => void;
  onPromoTap: (item: PromoItem) => void;
};

function HomeNormalView({
  state,
  dispatch,
  navigation,
  drawerOpen,
  setDrawerOpen,
  onPlaylistTap,
  onPromoTap,
}: NormalViewProps) {
  const { strings, settings, urlOpener, log } = useServices();
  const resolveImage = useImageResolver();
  const { primary } = useAppColors();
  const { width } = useWindowDimensions();
  const appName = strings.appName ?? '';

  const container = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const closeDrawer = useCallback(() => setDrawerOpen(false), [setDrawerOpen]);
  // Not when the drawer closed to open a screen over this one.
  const returnFocus = useCallback(() => {
    if (navigation.isFocused()) menuButton.current?.focus();
  }, [navigation]);
  const drawerFocus = useDrawerFocus(drawerOpen, { container, close: closeDrawer, returnFocus });

  const movedCarousel = useCallback((page: number) => dispatch({ type: 'carouselMoved', page }), [dispatch]);

  const onDrawerEntry = (entry: DrawerEntry) =>
    followDrawerEntry(
      entry,
      { settings, strings },
      {
        close: closeDrawer,
        push: (screen) => navigation.push(screen),
        open: (address) => openLink(address, 'app', urlOpener, log),
        log,
      },
    );

  return (
    <View ref={container} style={styles.fill}>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={closeDrawer}
        renderDrawerContent={() => (
          <View style={styles.fill} {...drawerFocus.drawer}>
            <HomeDrawer appName={appName} onEntry={onDrawerEntry} />
          </View>
        )}
        overlayAccessibilityLabel="Close the menu"
      >
        <View style={styles.fill} {...drawerFocus.screen}>
          <TitleBar
            title={appName}
            leading={{ kind: 'menu', onPress: () => setDrawerOpen(true), ref: menuButton }}
          />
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
            {(
              [
                [state.fold1Heading, state.fold1Items, state.fold1Height],
                [state.fold2Heading, state.fold2Items, state.fold2Height],
              ] as const
            ).map(([heading, items, height], fold) => (
              <PromoFold
                key={fold}
                heading={heading}
                items={items}
                height={height}
                resolveImage={resolveImage}
                onTap={onPromoTap}
              />
            ))}
          </ScrollView>
          <BottomBannerSlot code={strings.homeBanner} testID="home-banner-slot" />
        </View>
      </Drawer>
    </View>
  );
}

/** A divider, then a promo row under its heading. */
function PromoFold({
  heading,
  ...row
}: { heading: string } & Omit<ComponentProps<typeof PromoRow>, 'label'>) {
  return (
    <>
      <View style={styles.divider} />
      <Text style={styles.heading} allowFontScaling={false} accessibilityRole="header">
        {heading.toUpperCase()}
      </Text>
      <PromoRow {...row} label={heading} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 8 },
  heading: { textAlign: 'center', fontSize: 14, color: palette.text },
});
