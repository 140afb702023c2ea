/*
 * Shows the customer's record and saves the one field they may change. ProfileValueGate hands the
 * loaded profile to ProfileForm, which draws the read-only fields from that prop but copies the
 * phone into its own state when it mounts. A save checks that draft and passes it through the save
 * action to the controller; the answer comes back as a new profile prop, which updates the
 * read-only fields and leaves the draft alone.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useContainer } from '@/core/state';
import type { CustomerProfile } from '@/data/models/customer_profile';
import { useAppLocalizations } from '@/l10n';
import { AppText, AppTextInput, errorMessageOf, useAppTheme, usePullToRefresh } from '@/widgets';
import { AccountPage } from '../../ui/account_page';
import { SaveButton } from '../../ui/save_button';
import { profileControllerProvider } from '../controllers/profile_controller';
import { isValidPhone } from '../phone_rule';
import { ProfileValueGate } from './profile_value_gate';
import { ReadOnlyField } from './read_only_field';
import { useSaveAction } from './use_save_action';

function ProfileForm({ profile }: { readonly profile: CustomerProfile }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  // Filled once per visit; a reload or a save's answer never overwrites what was typed.
  const [phone, setPhone] = useState(() => profile.phone ?? '');
  // Set only by a save attempt, so a refusal stays visible while the customer types, until the
  // next attempt.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const saveAction = useSaveAction();
  const refresh = useCallback(
    () => container.read(profileControllerProvider.notifier).refresh(),
    [container],
  );
  const pull = usePullToRefresh(refresh);

  // Shared by the button and the keyboard's done key, so both go through the same check. A valid
  // number also clears an earlier refusal before the save starts.
  const save = (): void => {
    const valid = isValidPhone(phone);
    setPhoneError(valid ? null : texts.profilePhoneInvalid);
    if (!valid) return;
    // Goes out as typed: the check trims its own copy and the repository trims what it sends.
    const sent = phone;
    saveAction.run(
      () => container.read(profileControllerProvider.notifier).savePhone(sent),
      texts.profileSaved,
      (error) => errorMessageOf(error, texts),
    );
  };

  // Null both without an organisation and for one without a name; either way the note falls back
  // to the general provider wording.
  const organization = profile.organization?.name ?? null;
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      testID="profile-form"
    >
      <ReadOnlyField label={texts.profileName} value={profile.displayName} testID="profile-name" />
      <ReadOnlyField label={texts.profileEmail} value={profile.email} testID="profile-email" />
      <ReadOnlyField
        label={texts.profileCustomerNumber}
        value={profile.customerNumber}
        testID="profile-customer-number"
      />
      <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {organization === null
          ? texts.profileContactProvider
          : texts.profileContactOrganization(organization)}
      </AppText>
      <AppTextInput
        label={texts.profilePhone}
        value={phone}
        onChangeText={setPhone}
        errorText={phoneError}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="done"
        onSubmitEditing={save}
        testID="profile-phone"
      />
      <SaveButton
        label={texts.profileSave}
        saving={saveAction.saving}
        onPress={save}
        testID="profile-save"
      />
    </ScrollView>
  );
}

/** The customer's name, e-mail and number, read-only, and their phone number to change. */
export function ProfileScreen() {
  // The gate calls its child only with a profile, which the form needs to fill the phone on mount.
  // It keeps rendering the form during a reload, so the draft survives.
  const texts = useAppLocalizations();
  return (
    <AccountPage title={texts.profileTitle} testID="profile-screen">
      <ProfileValueGate>{(profile) => <ProfileForm profile={profile} />}</ProfileValueGate>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, gap: 16, padding: 16 },
});
