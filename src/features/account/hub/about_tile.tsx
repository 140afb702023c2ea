/*
 * Draws the hub's version row by watching the package info and wording whatever part of it is
 * known as the subtitle.
 */
import { useWatch } from '@/core/state';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { ListRow } from '../ui/list_row';
import { packageInfoProvider, type PackageInfo } from './package_info_provider';

function versionText(info: PackageInfo | null, texts: AppLocalizations): string | null {
  // Without a version the subtitle is null and the title stands alone; 2.4.1 with build 57 reads
  // "Version 2.4.1+57" in English.
  if (info === null || info.version === null) return null;
  return info.buildNumber === null
    ? texts.hubVersionWithoutBuild(info.version)
    : texts.hubVersion(info.version, info.buildNumber);
}

/** The app's version; it does nothing when pressed. */
export function AboutTile() {
  const texts = useAppLocalizations();
  const info = useWatch(packageInfoProvider);
  return (
    <ListRow
      icon="information-outline"
      title={texts.hubAbout}
      subtitle={versionText(info.value, texts)}
      testID="account-hub-about"
    />
  );
}
