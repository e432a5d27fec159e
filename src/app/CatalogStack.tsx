import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { CatalogScreen } from '../features/catalog/CatalogScreen';
import { ArticleDetailScreen, CatalogSearchScreen } from './lazyScreens';
import type { CatalogStackParamList } from './routes';
import { stackFocusLayout } from './ScreenFocusLayout';
import { OWN_HEADING_OPTIONS, germanTitleOptions, useStackScreenOptions } from './stackScreenOptions';

const SEARCH_TITLE = 'Suche';

const Stack = createNativeStackNavigator<CatalogStackParamList>();

// The search form is German in every interface language, its title too.
const SEARCH_OPTIONS = germanTitleOptions(SEARCH_TITLE);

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
      <Stack.Screen name="CatalogSearch" component={CatalogSearchScreen} options={SEARCH_OPTIONS} />
      {/* The article's own title is the detail's main heading. */}
      <Stack.Screen
        name="ArticleDetail"
        component={ArticleDetailScreen}
        options={{ title: t('common.article'), ...OWN_HEADING_OPTIONS }}
      />
    </Stack.Navigator>
  );
}
