import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { CatalogScreen } from '../features/catalog/CatalogScreen';
import { ArticleDetailScreen, CatalogSearchScreen } from './lazyScreens';
import type { CatalogStackParamList } from './routes';
import { stackFocusLayout } from './StackFocusLayout';
import { OWN_HEADING_OPTIONS, useStackScreenOptions } from './stackScreenOptions';

const SEARCH_TITLE = 'Suche';
const ARTICLE_TITLE = 'Artikel';

const Stack = createNativeStackNavigator<CatalogStackParamList>();

export function CatalogStack() {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={stackFocusLayout}>
      <Stack.Screen
        name="CatalogList"
        component={CatalogScreen}
        options={{ headerShown: false, title: t('tabs.catalog') }}
      />
      <Stack.Screen name="CatalogSearch" component={CatalogSearchScreen} options={{ title: SEARCH_TITLE }} />
      {/* The article's own title is the detail's main heading. */}
      <Stack.Screen
        name="ArticleDetail"
        component={ArticleDetailScreen}
        options={{ title: ARTICLE_TITLE, ...OWN_HEADING_OPTIONS }}
      />
    </Stack.Navigator>
  );
}
