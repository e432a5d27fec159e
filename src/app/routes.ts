import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CatalogSearch } from '../state/articles/catalogSearch';
import type { VortexActivity } from '../state/vortex/vortexActivity';

export type CatalogStackParamList = {
  CatalogList: { search?: CatalogSearch } | undefined;
  CatalogSearch: { criteria: CatalogSearch };
  ArticleDetail: { articleId: string };
};

export type ProfileStackParamList = {
  ProfileHub: undefined;
  ProfileSubpage: { key: string; title: string };
  ProfileItinerary: { itineraryId: string };
};

export type VortexStackParamList = {
  VortexFeed: undefined;
  // An address opens the post without the card it was listed as.
  VortexPostDetail: { activityId: string; preview?: VortexActivity };
  // With a blog, the author's posts in that blog only.
  VortexUserProfile: { username: string; blog?: string };
};

export type MainTabParamList = {
  Catalog: NavigatorScreenParams<CatalogStackParamList> | undefined;
  Vortex: NavigatorScreenParams<VortexStackParamList> | undefined;
  // Opened on a post of the user's whose publish stopped halfway, to finish it.
  Compose: { finishBlog?: string; finishPost?: string } | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type MainTabScreenProps<RouteName extends keyof MainTabParamList> = BottomTabScreenProps<
  MainTabParamList,
  RouteName
>;

export type CatalogStackScreenProps<RouteName extends keyof CatalogStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CatalogStackParamList, RouteName>,
  MainTabScreenProps<'Catalog'>
>;

export type ProfileStackScreenProps<RouteName extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, RouteName>,
  MainTabScreenProps<'Profile'>
>;

export type VortexStackScreenProps<RouteName extends keyof VortexStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<VortexStackParamList, RouteName>,
  MainTabScreenProps<'Vortex'>
>;

export type ComposeScreenProps = MainTabScreenProps<'Compose'>;

// Lets useNavigation() without a type argument know the tab routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainTabParamList {}
  }
}
