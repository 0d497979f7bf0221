import { StyleSheet, Text, View } from 'react-native';

/** Stands in for screens still being built; shows what it was opened with. */
export function PendingScreen({ route }: { route: { name: string; params?: object } }) {
  return (
    <View style={styles.fill} testID={`pending-${route.name}`}>
      <Text>{route.name}</Text>
      {Object.entries(route.params ?? {}).map(([key, value]) => (
        <Text key={key}>{`${key}: ${String(value)}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
