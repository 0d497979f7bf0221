import { Header, HeaderBackButton, HeaderButton } from '@react-navigation/elements';
import type { ReactNode } from 'react';

import { Icon, type IconName } from './Icon';
import { palette, useAppColors } from '../theme';

/**
 * The title bar of the screens that draw their own (their offline views have none): the primary colour,
 * white text, a leading back or menu button and at most one action.
 */
export function TitleBar({
  title,
  leading,
  titleView,
  action,
}: {
  title: string;
  leading: { kind: 'back'; onPress: () => void } | { kind: 'menu'; onPress: () => void };
  titleView?: ReactNode;
  action?: { icon: IconName; label: string; onPress: () => void };
}) {
  const { primary } = useAppColors();
  return (
    <Header
      title={title}
      headerStyle={{ backgroundColor: primary }}
      headerTintColor={palette.onPrimary}
      headerTitleAlign="left"
      headerLeft={({ tintColor }) =>
        leading.kind === 'back' ? (
          <HeaderBackButton tintColor={tintColor} onPress={leading.onPress} accessibilityLabel="Back" />
        ) : (
          <HeaderButton onPress={leading.onPress} accessibilityLabel="Open the menu">
            <Icon name="menu" size={24} color={tintColor} />
          </HeaderButton>
        )
      }
      headerTitle={titleView === undefined ? undefined : () => titleView}
      headerRight={
        action
          ? ({ tintColor }) => (
              <HeaderButton onPress={action.onPress} accessibilityLabel={action.label}>
                <Icon name={action.icon} size={24} color={tintColor} />
              </HeaderButton>
            )
          : undefined
      }
    />
  );
}
