/*
 * Maps the app's addresses to page modules and hands that table to Angular's router. A matched
 * entry runs its `loadChildren`; the promise it returns yields the module class, whose own routes
 * then take over the rest of the address. Most entries fetch their code with a dynamic `import()`,
 * while the empty path resolves to a module imported at the top. Once the router is running, the
 * preloading strategy set at the bottom governs which of the remaining entries are fetched ahead
 * of being opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { withCarousel } from './core/routing/carousel-loading';
import { IdlePreloadingStrategy } from './core/routing/idle-preloading.strategy';
import { PointEntryPageModule } from './pages/point-entry/point-entry.module';

// The app's screens, in the order the router matches them. Every screen is loaded the first time
// it is opened; there is deliberately no catch-all route. The screens with a carousel load its
// elements beside their own code (`withCarousel`).
export const routes: Routes = [
  {
    path: 'home',
    // The arrow function delays the `import()` until the router asks; called directly, it would
    // start the download while this table is being built. With the default prefix match, `home/x`
    // also lands here and leaves `x` to the page module's routes.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'product-details',
    loadChildren: withCarousel(() =>
      import('./pages/product-details/product-details.module').then((m) => m.ProductDetailsPageModule),
    ),
  },
  {
    path: 'product-search',
    loadChildren: () =>
      import('./pages/product-search/product-search.module').then((m) => m.ProductSearchPageModule),
  },
  {
    path: 'recommended-products',
    loadChildren: () =>
      import('./pages/recommended-products/recommended-products.module').then(
        (m) => m.RecommendedProductsPageModule,
      ),
  },
  {
    path: 'how-to-get',
    loadChildren: () => import('./pages/how-to-get/how-to-get.module').then((m) => m.HowToGetPageModule),
  },
  {
    path: 'exchange-products',
    loadChildren: () =>
      import('./pages/exchange-products/exchange-products.module').then((m) => m.ExchangeProductsPageModule),
  },
  {
    path: 'store-detail/:idCategory',
    // The parameter is a required segment: `store-detail/7` matches with `idCategory` as the
    // string `'7'`, while a bare `store-detail` matches nothing in this table and the navigation
    // fails.
    loadChildren: () =>
      import('./pages/store-detail/store-detail.module').then((m) => m.StoreDetailPageModule),
  },
  {
    path: 'sign-in',
    loadChildren: () => import('./pages/sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    path: 'password-reset',
    loadChildren: () =>
      import('./pages/password-reset/password-reset.module').then((m) => m.PasswordResetPageModule),
  },
  {
    path: 'create-account',
    loadChildren: () =>
      import('./pages/create-account/create-account.module').then((m) => m.CreateAccountPageModule),
  },
  {
    path: 'recent-orders',
    loadChildren: () =>
      import('./pages/recent-orders/recent-orders.module').then((m) => m.RecentOrdersPageModule),
  },
  {
    path: 'recent-order',
    // Whole segments are compared, so `recent-orders` is not caught by this entry, nor
    // `user-exchanges` by `user`.
    loadChildren: () =>
      import('./pages/recent-order/recent-order.module').then((m) => m.RecentOrderPageModule),
  },
  {
    path: 'suggestions',
    loadChildren: () => import('./pages/suggestions/suggestions.module').then((m) => m.SeggestionsPageModule),
  },
  {
    path: 'user',
    loadChildren: () => import('./pages/user/user.module').then((m) => m.UserPageModule),
  },
  {
    path: 'credit-card',
    loadChildren: () => import('./pages/credit-card/credit-card.module').then((m) => m.CreditCardPageModule),
  },
  {
    path: 'campaign-details',
    loadChildren: withCarousel(() =>
      import('./pages/campaign-details/campaign-details.module').then((m) => m.CampaignDetailsPageModule),
    ),
  },
  {
    path: 'info',
    loadChildren: () => import('./pages/info/info.module').then((m) => m.InfoPageModule),
  },
  {
    path: 'new-address',
    loadChildren: () => import('./pages/new-address/new-address.module').then((m) => m.NewAddressPageModule),
  },
  {
    path: 'payment-methods',
    loadChildren: () =>
      import('./pages/payment-methods/payment-methods.module').then((m) => m.PaymentMethodsPageModule),
  },
  {
    path: 'current-order',
    loadChildren: () =>
      import('./pages/current-order/current-order.module').then((m) => m.CurrentOrderPageModule),
  },
  {
    path: 'exchange-history',
    loadChildren: () =>
      import('./pages/exchange-history/exchange-history.module').then((m) => m.ExchangeHistoyrPageModule),
  },
  {
    path: 'welcome',
    loadChildren: () => import('./pages/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'user-exchanges',
    loadChildren: () =>
      import('./pages/user-exchanges/user-exchanges.module').then((m) => m.UserExchangesPageModule),
  },
  {
    path: '',
    pathMatch: 'full',
    // Its code travels with the app (core/routing/first-screen-code.ts): given at once, it costs
    // no round trip.
    loadChildren: () => PointEntryPageModule,
  },
  {
    path: 'missing-info',
    // Entries below the empty path stay reachable because `pathMatch: 'full'` makes that one
    // accept just an address with no segments left; a prefix match would be tried for each address
    // that got that far.
    loadChildren: () =>
      import('./pages/missing-info/missing-info.module').then((m) => m.MissingInfoPageModule),
  },
  {
    path: 'epayco_response',
    loadChildren: () =>
      import('./pages/epayco-response/epayco-response.module').then((m) => m.EpaycoResponseModule),
  },
];

/**
 * `forRoot` provides the router itself, so it belongs in the root module's imports alone; lazy
 * page modules use `forChild`. Re-exporting `RouterModule` gives the importing module's templates
 * the router's directives.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      // Other screens load in the background once the first one has its content.
      preloadingStrategy: IdlePreloadingStrategy,
      scrollPositionRestoration: 'enabled',
      anchorScrolling: 'enabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
