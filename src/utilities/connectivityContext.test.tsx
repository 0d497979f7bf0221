import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
