/*
 * Checks the shortening of intent ids at its length limit, and that statuses and methods have
 * distinct labels in English and French.
 */
import { PaymentMethodKind, PaymentStatus } from '@/data/models/payment';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import { methodLabel, shortIntentId, statusLabel } from './payment_labels';

describe('shortIntentId', () => {
  // 'pi_123456789' has exactly 12 characters and stays whole; one more digit makes 13, and the
  // leading "p" gives way to "…".
  test.each([
    ['', ''],
    ['pi_123456789', 'pi_123456789'],
    ['pi_1234567890', '…i_1234567890'],
    ['pi_3OqK2LHkRz9yQw8T', '…2LHkRz9yQw8T'],
  ])('shortens %j to %j', (id, short) => {
    expect(shortIntentId(id)).toBe(short);
  });
});

describe('the labels of statuses and methods', () => {
  test('every status and method has a label in each language, and no two share one', () => {
    // Looping over the members brings a newly added status or method into the check without
    // editing this test.
    for (const texts of [AppLocalizationsEn, AppLocalizationsFr]) {
      const statuses = PaymentStatus.members.map((status) => statusLabel(status, texts));
      const methods = PaymentMethodKind.members.map((method) => methodLabel(method, texts));
      expect(new Set(statuses).size).toBe(statuses.length);
      expect(new Set(methods).size).toBe(methods.length);
    }
    expect(statusLabel('pendingReview', AppLocalizationsFr)).toBe('En vérification');
    expect(methodLabel('eTransfer', AppLocalizationsEn)).toBe('Interac e-Transfer');
  });
});
