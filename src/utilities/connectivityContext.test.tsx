import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NetworkNotifications } from '../platform/networkKinds';
import { fakeNetwork } from '../testing/fakeServices';
import { ConnectivityProvider, useConnectivityStatus } from './connectivityContext';

function renderReader() {
  const { network, emit } = fakeNetwork();
  let renders = 0;
  function Reader() {
    renders += 1;
    return <Text testID="status">{useConnectivityStatus() ?? 'absent'}</Text>;
  }
  render(
    <ConnectivityProvider notifications={network}>
      <Reader />
    </ConnectivityProvider>,
  );
  return { emit, renders: () => renders, status: () => screen.getByTestId('status') };
}

test('the status is absent until the first notification, then follows the platform', async () => {
  const reader = renderReader();
  expect(reader.status()).toHaveTextContent('absent');
  await reader.emit('none');
  expect(reader.status()).toHaveTextContent('ConnectivityStatus.Offline');
  await reader.emit('mobile');
  expect(reader.status()).toHaveTextContent('ConnectivityStatus.Cellular');
});

test('a repeated status redraws no reader', async () => {
  const reader = renderReader();
  await reader.emit('wifi');
  const afterFirst = reader.renders();
  await reader.emit('wifi');
  expect(reader.renders()).toBe(afterFirst);
});

test('the platform subscription is made once the provider is there and removed when it goes', () => {
  const { network } = fakeNetwork();
  let open = 0;
  const counted: NetworkNotifications = {
    subscribe(listener) {
      open += 1;
      const unsubscribe = network.subscribe(listener);
      return () => {
        open -= 1;
        unsubscribe();
      };
    },
    refresh: () => network.refresh(),
  };
  const view = render(
    <ConnectivityProvider notifications={counted}>
      <Text>reader</Text>
    </ConnectivityProvider>,
  );
  expect(open).toBe(1);
  view.unmount();
  expect(open).toBe(0);
});
