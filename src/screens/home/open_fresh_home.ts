import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * A fresh home screen, alone on the stack. The screens beneath could never be
 * reached again (the home screen has no back control and its back key closes
 * the app), so they go; the user sees the same fresh screen.
 */
export function openFreshHome(navigation: Pick<NavigationProp<ParamListBase>, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'Index' }] });
}
