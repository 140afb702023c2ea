export { PageHeader } from './page_header';
export { paymentMethodsControllerProvider } from './payment_methods_controller';
export { PaymentMethodsScreen } from './payment_methods_screen';
