// Every route module of the stand-in. To answer a new screen's requests, add a file next to this
// one that default-exports a RouteModule, and list it here.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import account from './account';
import address from './address';
import cart from './cart';
import catalog from './catalog';
import exchange from './exchange';
import home from './home';
import landing from './landing';
import orders from './orders';
import payment from './payment';
import profile from './profile';
import session from './session';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

export const routeModules: RouteModule[] = [
  session,
  catalog,
  exchange,
  home,
  landing,
  account,
  profile,
  cart,
  address,
  payment,
  orders,
];
