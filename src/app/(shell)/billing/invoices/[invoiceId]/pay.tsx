import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { PayAmountStep } from '@/features/payments/pay_amount_step';
import { takeHandedOverPayAmount } from '@/services/routes';

// The card payment itself is not in this build yet: the page takes the amount and goes no
// further.
function keepAmount(): void {}

export default function InvoicePayRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  // Taken once, when the page opens: the amount is handed over in memory, never in the path.
  const [amount] = useState(() => takeHandedOverPayAmount(invoiceId));
  return <PayAmountStep invoiceId={invoiceId} initialAmount={amount} onSubmit={keepAmount} />;
}
