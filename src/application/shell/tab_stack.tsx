import { Stack } from 'expo-router';

import { useFirstPageBreadcrumb } from '../router/nav_breadcrumbs';

/** A tab's own stack: its root screen with its detail pages above it. */
export function TabStack() {
  useFirstPageBreadcrumb();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** Each tab's root lies below its detail pages, also when a link opens one directly. */
export const TAB_STACK_SETTINGS = Object.freeze({ anchor: 'index' });
