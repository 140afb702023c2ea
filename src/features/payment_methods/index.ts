export { paymentMethodsControllerProvider } from './payment_methods_controller';
export { PaymentMethodsScreen } from './payment_methods_screen';
