import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the one stack, with its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Home: undefined;
  ListScreen: { playlistId: string; title: string };
  VideoScreen: { videoId: string; title: string };
  FeedbackScreen: undefined;
  InviteFriend: undefined;
  Disclaimer: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
