import { CommonActions, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { playlistIndexFile } from './utilities/content';
import { navigationRef, type LaunchRoute } from './navigation';
import type { AppServices } from './services';
import { lookUpPlaylist, type PlaylistLookup } from './screens/list_screen/ListScreenState';

type LaunchServices = Pick<AppServices, 'fetch' | 'settings' | 'log' | 'clock'>;

/** The title a list takes from the index's answer: the identifier stands for it when the index cannot say. */
function lookedUpTitle(found: PlaylistLookup, playlistId: string): string | undefined {
  if (found.kind === 'listed') return found.title;
  return found.kind === 'unknown' ? playlistId : undefined;
}

/** The list an address opened, as it stands on the stack now (the user may have closed it). */
function launchedList(playlistId: string) {
  const state = navigationRef.getRootState();
  const route = state?.routes.find(
    (candidate) =>
      candidate.name === 'ListScreen' &&
      (candidate.params as { playlistId?: string } | undefined)?.playlistId === playlistId,
  );
  return state === undefined || route === undefined ? undefined : { stackKey: state.key, route };
}

/**
 * Opens the screen an address named above the first home screen, once that is there. A list is looked up
 * in the playlist index meanwhile: one the index does not list is not opened (or closed again), and a list
 * without a title in its address takes the index's, or its identifier once the index cannot say.
 *
 * `reopened`: the page was reloaded on an entry the app wrote, so the entries below it are the app's. The
 * screen then goes on the stack before the history follows it, and takes over the entry it was reloaded
 * on instead of adding one.
 */
export function useLaunch(
  services: LaunchServices,
  launch: LaunchRoute | undefined,
  reopened: boolean,
  homeAtStart: boolean,
): { homeShown: boolean; onHomeMount: () => void } {
  const [homeShown, setHomeShown] = useState(homeAtStart);
  const lookup = useRef<PlaylistLookup | undefined>(undefined);
  const opened = useRef(false);
  const playlistId = launch?.name === 'ListScreen' ? launch.params.playlistId : undefined;
  const addressTitle = launch?.name === 'ListScreen' ? launch.params.title : undefined;

  const open = useCallback(() => {
    if (launch === undefined || opened.current) return;
    opened.current = true;
    if (launch.name !== 'ListScreen') {
      navigationRef.dispatch(StackActions.push(launch.name, launch.params));
      return;
    }
    const found = lookup.current;
    if (found?.kind === 'unlisted') return;
    const title = addressTitle ?? (found && lookedUpTitle(found, launch.params.playlistId));
    navigationRef.dispatch(
      StackActions.push('ListScreen', title === undefined ? launch.params : { ...launch.params, title }),
    );
  }, [launch, addressTitle]);

  // The index is asked during the splash, so its answer is usually there before the list opens.
  useEffect(() => {
    if (playlistId === undefined) return undefined;
    const gone = new AbortController();
    lookUpPlaylist(services, playlistId, gone.signal).then((found) => {
      if (gone.signal.aborted) return;
      lookup.current = found;
      if (found.kind === 'unlisted') {
        services.log(`Playlist ${playlistId} is not in ${playlistIndexFile}; the home screen opens instead`);
      }
      const list = opened.current ? launchedList(playlistId) : undefined;
      if (list === undefined) return;
      if (found.kind === 'unlisted') {
        navigationRef.dispatch({ ...StackActions.pop(), source: list.route.key, target: list.stackKey });
      } else if ((list.route.params as { title?: string } | undefined)?.title === undefined) {
        const title = lookedUpTitle(found, playlistId);
        navigationRef.dispatch({ ...CommonActions.setParams({ title }), source: list.route.key });
      }
    });
    return () => gone.abort();
  }, [services, playlistId]);

  const onHomeMount = useCallback(() => {
    if (reopened) open();
    setHomeShown(true);
  }, [reopened, open]);
  useEffect(() => {
    if (homeShown && !reopened) open();
  }, [homeShown, reopened, open]);

  return { homeShown, onHomeMount };
}
