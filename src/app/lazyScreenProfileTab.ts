// The Profile tab's screens, loaded as one piece: the code they share (the sign-in form among it) stays
// in this piece instead of in the common chunk of the web build, which every start loads.
export { ProfileHubScreen } from '../features/profile/ProfileHubScreen';
export { ProfileSubpageScreen } from './ProfileSubpageScreen';
export { ProfileItineraryScreen } from './ProfileItineraryScreen';
