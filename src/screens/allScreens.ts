// Every screen of the stack but the splash, which the shell imports itself.
export { Disclaimer } from './disclaimer_screen';
export { FeedbackScreen } from './feedback_screen';
export { Home } from './home/home';
export { InviteFriend } from './invite_friend_screen';
export { ListScreen } from './list_screen/list_screen';
export { VideoScreen } from './video_screen/video_screen';
