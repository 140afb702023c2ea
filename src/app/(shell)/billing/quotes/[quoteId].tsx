/*
 * Reads the quote id from the path and hands it to the detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { QuoteDetailScreen } from '@/features/quotes/ui/quote_detail_screen';

export default function QuoteDetailRoute() {
  const { quoteId } = useLocalSearchParams<{ quoteId: string }>();
  return <QuoteDetailScreen quoteId={quoteId} />;
}
