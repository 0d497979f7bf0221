import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';

export function Home(_props: ScreenProps<'Home'>) {
  return <View testID="home-screen" style={{ flex: 1 }} />;
}
