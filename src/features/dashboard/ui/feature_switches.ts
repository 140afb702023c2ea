import { useWatch } from '@/core/state';
import { isFeatureEnabled, type FeatureSwitch } from '@/data/models/portal/feature_switch';
import { portalSettingsProvider } from '@/services/portal';

/** Whether a feature counts as on: settings not loaded (or failed) leave every feature on. */
export function useFeatureSwitches(): (feature: FeatureSwitch) => boolean {
  const settings = useWatch(portalSettingsProvider).value ?? null;
  return (feature) => isFeatureEnabled(settings, feature);
}
