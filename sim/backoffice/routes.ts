import { login, loginUsers } from './auth_routes';
import { route, type Route } from './route_table';
import { shopDataRoutes } from './shop_data_routes';

/** Every endpoint the simulator answers, one line each. */
export const routes: Route[] = [
  route('GET', '/api/auth/usernames', loginUsers, { public: true }),
  route('POST', '/api/auth/login', login, { public: true }),
  ...shopDataRoutes,
];
