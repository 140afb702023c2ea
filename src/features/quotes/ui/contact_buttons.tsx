/*
 * Turns an organisation's contact details into icon buttons that hand a mail or phone link to the
 * link opener. The links arrive trimmed and encoded from contactLinksOf, so a link that isn't null
 * is enough to show its button, and pressing it passes the finished URL on.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { linkOpenerProvider } from '@/core/links';
import { useContainer } from '@/core/state';
import type { QuoteOrganization } from '@/data/models/quote';
import { useAppLocalizations } from '@/l10n';
import { contactLinksOf } from './contact_links';
import { decorativeIcon } from '@/widgets';

/**
 * Built once for the module, so each render passes the same icon instead of a newly built one.
 */
const EMAIL_ICON = decorativeIcon('email-outline');
const PHONE_ICON = decorativeIcon('phone-outline');

/** E-mail and phone buttons for the organisation's values that are there; none without any. */
export function ContactButtons({
  organization,
}: {
  readonly organization: QuoteOrganization | null;
}) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const links = contactLinksOf(organization);
  // Nothing is reported when no app takes the link.
  const open = useCallback(
    (url: string) =>
      void container
        .read(linkOpenerProvider)
        .open(url)
        .catch(() => undefined),
    [container],
  );
  const { email, phone } = links;
  // Stands after the hooks, which must run in the same order on each render. Returning null rather
  // than an empty row also spares the parent card an extra gap.
  if (email === null && phone === null) return null;
  return (
    <View style={styles.row}>
      {email === null ? null : (
        <Tooltip title={texts.quoteEmailUs}>
          <IconButton
            icon={EMAIL_ICON}
            mode="contained-tonal"
            size={24}
            onPress={() => open(email)}
            accessibilityLabel={texts.quoteEmailUs}
            testID="quote-contact-email"
          />
        </Tooltip>
      )}
      {phone === null ? null : (
        <Tooltip title={texts.quoteCallUs}>
          <IconButton
            icon={PHONE_ICON}
            mode="contained-tonal"
            size={24}
            onPress={() => open(phone)}
            accessibilityLabel={texts.quoteCallUs}
            testID="quote-contact-phone"
          />
        </Tooltip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
});
