import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { KeyHelpDialog } from '../ui/KeyHelpDialog';
import { Icon, type IconName } from '../ui/Icon';
import { SIDE_NAV_WIDTH, useLayoutSize, type LayoutSize } from '../ui/layoutSize';
import { colors, spacing } from '../ui/theme';
import { CatalogStack } from './CatalogStack';
import { ComposeJourneyScreen } from './lazyScreens';
import { ProfileStack } from './ProfileStack';
import { ProfileTabIcon } from './ProfileTabIcon';
import type { MainTabParamList } from './routes';
import { tabFocusLayout } from './ScreenFocusLayout';
import { TabScreenLayout } from './TabScreenLayout';
import { VortexStack } from './VortexStack';

const ICON_SIZE = 24;
const LABEL_SIZE = 11;
const LABEL_LINE_HEIGHT = 13;
// Tall enough for the profile ring, low enough to leave the label room in the standard bar height.
const ICON_BOX_HEIGHT = 26;
// Below this width per tab the longest labels ("Entdecken") no longer fit (a zoomed page): the bar
// shows its icons alone, and each label stays as the tab's name.
const MIN_LABELLED_TAB_WIDTH = 64;
const TAB_COUNT = 4;

const Tab = createBottomTabNavigator<MainTabParamList>();

function showsIconsOnly(windowWidth: number): boolean {
  return windowWidth / TAB_COUNT < MIN_LABELLED_TAB_WIDTH;
}

// A tab is named by its label alone: the icon font's glyph and the avatar's name would join the name.
function HiddenIcon({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden style={styles.icon}>
      {children}
    </View>
  );
}

function glyphIcon(inactive: IconName, active: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <HiddenIcon>
        <Icon name={focused ? active : inactive} size={ICON_SIZE} color={color} />
      </HiddenIcon>
    );
  }
  return TabIcon;
}

const catalogIcon = glyphIcon('compass-outline', 'compass');
const vortexIcon = glyphIcon('planet-outline', 'planet');
const composeIcon = glyphIcon('add-circle-outline', 'add-circle');

type TabLabelProps = { focused: boolean; color: string; children: string };

// The bar calls its label function in its own render; the hook lives in an element of its own.
function TabLabel(props: TabLabelProps) {
  return <TabLabelText {...props} />;
}

function TabLabelText({ focused, color, children }: TabLabelProps) {
  const { width } = useWindowDimensions();
  const iconsOnly = showsIconsOnly(width);
  return (
    <AppText
      role="caption"
      numberOfLines={1}
      style={[
        styles.label,
        { color },
        focused ? styles.labelFocused : styles.labelIdle,
        iconsOnly && styles.labelUnseen,
      ]}
    >
      {children}
    </AppText>
  );
}

// Beside its icon in the side navigation, the label reads at the size of the other controls.
function SideTabLabel({ focused, color, children }: TabLabelProps) {
  return (
    <AppText
      role="label"
      numberOfLines={1}
      style={[styles.sideLabel, { color }, focused ? styles.labelFocused : styles.labelIdle]}
    >
      {children}
    </AppText>
  );
}

function ProfileIcon({ focused, color }: { focused: boolean; color: string }) {
  return (
    <HiddenIcon>
      <ProfileTabIcon focused={focused} color={color} size={ICON_SIZE} />
    </HiddenIcon>
  );
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.tabInactive,
  tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
  tabBarLabel: TabLabel,
  tabBarIconStyle: { height: ICON_BOX_HEIGHT },
  // The bar is never hidden, so its show animation only runs as it mounts, from shown to shown; on
  // the web that drew the bar anew on every frame for a quarter of a second right after the start.
  tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
};

// Without a label under it, the icon's box fills its tab, so the icon sits in the middle.
const iconsOnlyScreenOptions: BottomTabNavigationOptions = {
  ...screenOptions,
  tabBarIconStyle: { flex: 1 },
};

// On tablets and desktops the same tabs stand in a column at the window's left edge.
function sideScreenOptions(size: Exclude<LayoutSize, 'phone'>): BottomTabNavigationOptions {
  return {
    ...screenOptions,
    tabBarPosition: 'left',
    tabBarVariant: 'material',
    tabBarLabelPosition: 'beside-icon',
    tabBarLabel: SideTabLabel,
    // Darker than the bar's tints: the labels keep 4.5:1 on the selected pill and under the hover shade.
    tabBarActiveTintColor: colors.primaryDark,
    tabBarInactiveTintColor: colors.text,
    tabBarStyle: {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      // The library's own sidebar minimum is a 360 px drawer.
      width: SIDE_NAV_WIDTH[size],
      minWidth: SIDE_NAV_WIDTH[size],
      paddingHorizontal: spacing.md,
    },
  };
}

const sideOptionsBySize = { tablet: sideScreenOptions('tablet'), desktop: sideScreenOptions('desktop') };

function tabScreenOptions(size: LayoutSize, windowWidth: number): BottomTabNavigationOptions {
  if (size !== 'phone') return sideOptionsBySize[size];
  return showsIconsOnly(windowWidth) ? iconsOnlyScreenOptions : screenOptions;
}

export function MainTabs() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const size = useLayoutSize();
  return (
    <>
      <Tab.Navigator
        initialRouteName="Catalog"
        screenOptions={tabScreenOptions(size, width)}
        layout={tabFocusLayout}
        tabBar={(props: BottomTabBarProps) => (
          <View role="navigation" aria-label={t('tabs.label')} style={size !== 'phone' && styles.sideNav}>
            <BottomTabBar {...props} />
          </View>
        )}
        // Drawn as an element: the navigator calls this function in its own render, and the layout's hooks
        // would join the navigator's, one more set for each tab drawn.
        screenLayout={({ children }) => <TabScreenLayout>{children}</TabScreenLayout>}
      >
        <Tab.Screen
          name="Catalog"
          component={CatalogStack}
          options={{ title: t('tabs.catalog'), tabBarIcon: catalogIcon }}
        />
        <Tab.Screen
          name="Vortex"
          component={VortexStack}
          options={{ title: t('tabs.vortex'), tabBarIcon: vortexIcon }}
        />
        <Tab.Screen
          name="Compose"
          component={ComposeJourneyScreen}
          options={{ title: t('tabs.compose'), tabBarIcon: composeIcon }}
        />
        <Tab.Screen
          name="Profile"
          component={ProfileStack}
          options={{ title: t('tabs.profile'), tabBarIcon: ProfileIcon }}
        />
      </Tab.Navigator>
      <KeyHelpDialog />
    </>
  );
}

const styles = StyleSheet.create({
  // A row stretches the side navigation's bar to the window's full height.
  sideNav: { flexDirection: 'row' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE_HEIGHT },
  sideLabel: { marginStart: spacing.md },
  labelFocused: { fontWeight: '700' },
  labelIdle: { fontWeight: '500' },
  // Out of sight, still the tab's name for screen readers.
  labelUnseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
