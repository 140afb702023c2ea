/*
 * Shows the customer's billing address as an editable form and saves it through the shared profile
 * controller. The screen waits for the profile behind a gate, then hands the held address to the
 * form, which copies it into its own state. From there the typed text drives the labels, the
 * checks and the request. A save first validates, then sends trimmed copies, and leaves the fields
 * as the user typed them.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { TextInput } from 'react-native-paper';

import { useContainer } from '@/core/state';
import type { BillingAddress } from '@/data/models/customer_profile';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppText, AppTextInput, errorMessageOf, useAppTheme } from '@/widgets';
import {
  profileControllerProvider,
  type BillingAddressInput,
} from '../../profile/controllers/profile_controller';
import { ProfileValueGate } from '../../profile/ui/profile_value_gate';
import { useSaveAction } from '../../profile/ui/use_save_action';
import { AccountPage } from '../../ui/account_page';
import { SaveButton } from '../../ui/save_button';
import { ADDRESS_AUTOFILL } from '../address_autofill';
import { countryFieldError, isCanada, requiredFieldError } from '../address_rules';

type AddressPart = keyof BillingAddressInput;
type Fields = Record<AddressPart, string>;
/**
 * A part without an entry has no error, so an empty object means the form may be sent.
 */
type FieldErrors = Partial<Record<AddressPart, string>>;

/**
 * Sets both the order on the page and the path of the keyboard's next key. Whichever part stands
 * last gets the done key, which saves.
 */
const PARTS: readonly AddressPart[] = ['line1', 'line2', 'city', 'region', 'postalCode', 'country'];
const DEFAULT_COUNTRY = 'CA';

type Input = ComponentRef<typeof TextInput>;

/** The fields as the page opens: the held address, or empty fields in Canada. */
function initialFields(address: BillingAddress | null): Fields {
  // Only a null or absent part is replaced. A held country of "" would stay empty and not become
  // "CA".
  return {
    line1: address?.line1 ?? '',
    line2: address?.line2 ?? '',
    city: address?.city ?? '',
    region: address?.region ?? '',
    postalCode: address?.postalCode ?? '',
    country: address?.country ?? DEFAULT_COUNTRY,
  };
}

/**
 * Collects every problem at once, so the user sees all of them after one press. The second line
 * and the region are not checked, as both are optional.
 */
function fieldErrors(fields: Fields, texts: AppLocalizations): FieldErrors {
  const errors: FieldErrors = {};
  for (const part of ['line1', 'city', 'postalCode'] as const) {
    const error = requiredFieldError(fields[part], texts);
    if (error !== null) errors[part] = error;
  }
  const country = countryFieldError(fields.country, texts);
  if (country !== null) errors.country = country;
  return errors;
}

/**
 * Only the region and the postal code change their wording with the country; the other labels are
 * the same everywhere.
 */
function labels(canada: boolean, texts: AppLocalizations): Record<AddressPart, string> {
  return {
    line1: texts.billingAddressLine1,
    line2: texts.billingAddressLine2,
    city: texts.billingAddressCity,
    region: canada ? texts.billingAddressProvince : texts.billingAddressRegion,
    postalCode: canada ? texts.billingAddressPostalCode : texts.billingAddressZip,
    country: texts.billingAddressCountry,
  };
}

function AddressForm({ address }: { readonly address: BillingAddress | null }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  // Filled once per visit; a reload or a save's answer never overwrites what was typed.
  const [fields, setFields] = useState(() => initialFields(address));
  // Replaced on each save attempt and not while typing, so a message stays beside its field until
  // the next attempt.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Holds the mounted inputs by part, so one field can focus the next. It is a ref because filling
  // it must not cause a render.
  const inputs = useRef<Partial<Record<AddressPart, Input | null>>>({});
  const saveAction = useSaveAction();
  // Worked out from the typed text on each render, so changing "CA" to "us" rewords the labels
  // before anything is saved.
  const fieldLabels = labels(isCanada(fields.country), texts);

  // Reached from the button and from the done key of the last field, so both go through the same
  // checks.
  const save = (): void => {
    const found = fieldErrors(fields, texts);
    // Set even when nothing was found, which clears the messages of an earlier attempt before the
    // request starts.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Trimmed into a new object, so " CA " is sent as "CA" while the field keeps its spaces. Empty
    // optional parts are passed on as empty strings.
    const sent: BillingAddressInput = {
      line1: fields.line1.trim(),
      line2: fields.line2.trim(),
      city: fields.city.trim(),
      region: fields.region.trim(),
      postalCode: fields.postalCode.trim(),
      country: fields.country.trim(),
    };
    saveAction.run(
      () => container.read(profileControllerProvider.notifier).saveBillingAddress(sent),
      texts.billingAddressSaved,
      (error) => errorMessageOf(error, texts),
    );
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="billing-address-form"
    >
      <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {texts.billingAddressIntro}
      </AppText>
      {PARTS.map((part, index) => {
        // Undefined for the last part: at index 5, the country, there is no entry 6, which selects
        // the done key and the save below.
        const next = PARTS[index + 1];
        return (
          <AppTextInput
            key={part}
            ref={(input: Input | null) => {
              // Receives null when the input unmounts, which is why the focus call further down
              // uses optional access.
              inputs.current[part] = input;
            }}
            label={fieldLabels[part]}
            value={fields[part]}
            onChangeText={(text) => setFields((current) => ({ ...current, [part]: text }))}
            errorText={errors[part] ?? null}
            autoComplete={ADDRESS_AUTOFILL[part]}
            returnKeyType={next === undefined ? 'done' : 'next'}
            submitBehavior={next === undefined ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => (next === undefined ? save() : inputs.current[next]?.focus())}
            testID={`billing-address-${part}`}
          />
        );
      })}
      <SaveButton
        label={texts.billingAddressSave}
        saving={saveAction.saving}
        onPress={save}
        testID="billing-address-save"
      />
    </ScrollView>
  );
}

/** The postal address used on the customer's invoices, to change. */
export function BillingAddressScreen() {
  // The form is built only inside the gate, so its initial state can rely on a loaded profile,
  // even one whose address is null.
  const texts = useAppLocalizations();
  return (
    <AccountPage title={texts.billingAddressTitle} testID="billing-address-screen">
      <ProfileValueGate>
        {(profile) => <AddressForm address={profile.billingAddress} />}
      </ProfileValueGate>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, padding: 16 },
});
