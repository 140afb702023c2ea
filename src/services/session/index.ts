export { perCustomer, PerCustomerHolders, perCustomerHolders } from './per_customer_holders';
