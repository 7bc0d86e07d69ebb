// The store build as `npm run bench` measures it: every setting of the store build, except that
// both bases follow the page's own origin, where the bench serves the stand-in's answers.
import { environment as store } from './environment.prod';

const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8900' : location.origin;

export const environment = {
  ...store,
  apiUrl: `${origin}/api/mobile/`,
  apiUrlV2: `${origin}/`,
};
