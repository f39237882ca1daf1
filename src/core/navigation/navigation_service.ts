import { NamedNavigation } from '../../platform/navigation/named_navigation';
import type { RouteArgumentTypes } from './route_table';

/**
 * The app's navigation by route name: a push names one of `Routes`, with or without a query,
 * and passes the arguments its route is built from (`ROUTE_ARGUMENTS`), or fails to compile.
 */
export class NavigationService extends NamedNavigation<RouteArgumentTypes> {}
