import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function QuoteDetailRoute() {
  return <RoutePlaceholder title="pageQuote" testID="page-quote-detail" />;
}
