export { motion } from './motion';
export { DEFAULT_USER_PREFS, ThemeMode, UserPrefs, USER_PREFS_KEY } from './user_prefs';
export { UserPrefsNotifier, userPrefsProvider } from './user_prefs_notifier';
