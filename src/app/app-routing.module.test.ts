import { routes } from './app-routing.module';

// The screens other screens (and the payment gateway) open by address: each path must load the
// page module of its name, in this order.
const table: [string, string][] = [
  ['home', 'HomePageModule'],
  ['product-details', 'ProductDetailsPageModule'],
  ['product-search', 'ProductSearchPageModule'],
  ['recommended-products', 'RecommendedProductsPageModule'],
  ['how-to-get', 'HowToGetPageModule'],
  ['exchange-products', 'ExchangeProductsPageModule'],
  ['store-detail/:idCategory', 'StoreDetailPageModule'],
  ['sign-in', 'SignInPageModule'],
  ['password-reset', 'PasswordResetPageModule'],
  ['create-account', 'CreateAccountPageModule'],
  ['recent-orders', 'RecentOrdersPageModule'],
  ['recent-order', 'RecentOrderPageModule'],
  ['suggestions', 'SeggestionsPageModule'],
  ['user', 'UserPageModule'],
  ['credit-card', 'CreditCardPageModule'],
  ['campaign-details', 'CampaignDetailsPageModule'],
  ['info', 'InfoPageModule'],
  ['new-address', 'NewAddressPageModule'],
  ['payment-methods', 'PaymentMethodsPageModule'],
  ['current-order', 'CurrentOrderPageModule'],
  ['exchange-history', 'ExchangeHistoyrPageModule'],
  ['welcome', 'WelcomePageModule'],
  ['user-exchanges', 'UserExchangesPageModule'],
  ['', 'PointEntryPageModule'],
  ['missing-info', 'MissingInfoPageModule'],
  ['epayco_response', 'EpaycoResponseModule'],
];

describe('root route table', () => {
  it('lists the screens in order, with no catch-all', () => {
    expect(routes.map((r) => r.path)).toEqual(table.map(([path]) => path));
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });

  it('matches the empty path only as the whole address', () => {
    expect(routes.find((r) => r.path === '')?.pathMatch).toBe('full');
  });

  // The entry screen's code travels with the app: asking for it by a dynamic import would still
  // cost every start a round trip for the few bytes that point there.
  it('gives the entry screen module at once, without fetching it', () => {
    const loaded = (routes.find((r) => r.path === '')!.loadChildren as () => unknown)();
    expect(loaded).not.toBeInstanceOf(Promise);
    expect((loaded as { name: string }).name.replace(/^_/, '')).toBe('PointEntryPageModule');
  });

  // The first import of a screen's module compiles it and all it draws, which takes a while on a
  // busy machine.
  it.each(table)(
    '%s loads %s',
    async (path, moduleName) => {
      const route = routes.find((r) => r.path === path)!;
      const loaded = await (route.loadChildren as () => Promise<{ name: string }>)();
      // The test build prefixes decorated class names with "_".
      expect(loaded.name.replace(/^_/, '')).toBe(moduleName);
    },
    30_000,
  );
});
