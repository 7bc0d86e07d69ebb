export * from './shared-ui.module';
export * from './page-header/page-header.component';
export * from './discount-badge/discount-badge.component';
export * from './product-card/product-card.component';
export * from './hide-failed-pictures/hide-failed-pictures.directive';
export * from './success-lottie/success-lottie.component';
export * from './success-lottie/lottie-loader';
export * from './paging/paged-list';
