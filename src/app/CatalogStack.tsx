import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { CatalogScreen } from '../features/catalog/CatalogScreen';
import { ArticleDetailScreen, CatalogSearchScreen } from './lazyScreens';
import type { CatalogStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const SEARCH_TITLE = 'Suche';
const ARTICLE_TITLE = 'Artikel';

const Stack = createNativeStackNavigator<CatalogStackParamList>();

export function CatalogStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="CatalogList"
        component={CatalogScreen}
        options={{ headerShown: false, title: t('tabs.catalog') }}
      />
      <Stack.Screen name="CatalogSearch" component={CatalogSearchScreen} options={{ title: SEARCH_TITLE }} />
      <Stack.Screen name="ArticleDetail" component={ArticleDetailScreen} options={{ title: ARTICLE_TITLE }} />
    </Stack.Navigator>
  );
}
