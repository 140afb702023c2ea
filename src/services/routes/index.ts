export { AppRoutes, takeHandedOverPayAmount } from './app_routes';
