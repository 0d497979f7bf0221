import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { useConnectivityStatus } from '../utilities/connectivityContext';
import type { RootStackParamList } from '../navigation';
import { useServices } from '../services';
import { offlineKind } from './offlineKind';
import { OfflineView } from './OfflineView';

/**
 * The offline view a content screen shows in place of its own, if any. The home and list screens hand
 * their probe's status: after a failed probe "Try again" opens a fresh home screen. The video screen has
 * no probe; its view sets the icon in a box. "Try again" while offline asks the network again.
 */
export function useOfflineView(serverStatus?: 'on' | 'off'): ReactElement | undefined {
  const { network } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const kind = offlineKind(useConnectivityStatus(), serverStatus);
  if (kind === undefined) return undefined;
  const onTryAgain = kind === 'server' ? () => navigation.push('Home') : () => network.refresh();
  return <OfflineView kind={kind} iconInBox={serverStatus === undefined} onTryAgain={onTryAgain} />;
}
