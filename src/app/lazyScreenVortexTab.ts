// The Vortex tab's screens, loaded as one piece: the code they share stays in this piece instead of
// in the common chunk of the web build, which every start loads.
export { VortexPostDetailScreen } from '../features/vortex/VortexPostDetailScreen';
export { VortexScreen } from '../features/vortex/VortexScreen';
export { VortexUserProfileScreen } from '../features/vortex/VortexUserProfileScreen';
