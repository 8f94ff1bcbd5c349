export { CHECKOUT_DARTS, DOUBLE_PREFERENCE, FINISHING_DARTS } from './darts';
export { PRIMARY_ROUTE_OVERRIDES } from './overrides';
export {
  computeRoutes,
  getCheckoutRoutes,
  getPreferredCheckout,
  isCheckoutPossible,
  type RankedCheckoutTable,
} from './routes';
